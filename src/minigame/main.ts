// The game's page: its engine boots here.
document.getElementById('stage')?.setAttribute('data-ready', '1')
