/**
 * Draws the pictures of the home, heroes and islands tabs, the game hub, the
 * upgrade, gold-mine and exchange pages under public/static: heroes, islands,
 * coins, tiles and backgrounds. The ".gif" names the pages use hold PNG data,
 * which browsers read by content. Run with `node scripts/draw-heroes-art.mjs`.
 */
import { box, circle, cut, gradient, polygon, render, ring, save as writePicture, segment, union } from './pictures.mjs'

const NIGHT = '#1A2142'
const NIGHT_2 = '#2C386C'
const GOLD = '#FFC940'
const GOLD_DARK = '#C98A12'
const SILVER = '#D9DEE8'
const SILVER_DARK = '#8C95A8'
const WHITE = '#FFFFFF'

/**
 * box takes a centre and half extents, so halving both sides covers the whole canvas: 686 × 300
 * becomes centre (343, 150) with reaches 343 and 150.
 */
const full = (w, h) => box(w / 2, h / 2, w / 2, h / 2)
const rounded = (w, h, r) => box(w / 2, h / 2, w / 2, h / 2, r)

/**
 * Walks round the centre, alternating the outer and inner radius, so a star has twice as many
 * corners as points: five points give ten corners, 36 degrees apart.
 */
function star(cx, cy, outer, inner, points = 5) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer
    // The quarter turn taken off puts the first outer corner straight up, as y grows downwards.
    const a = (Math.PI * i) / points - Math.PI / 2
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(pts)
}

/** A coin: face, rim and a star struck in its middle. */
function coinLayers(cx, cy, r, face = GOLD, rim = GOLD_DARK) {
  // Layers go from back to front, so the smaller face leaves the rim showing around it. With r =
  // 30 the face has radius 25.8, which leaves a rim of 4.2 pixels.
  return [
    [circle(cx, cy, r), rim],
    [circle(cx, cy, r * 0.86), face],
    [ring(circle(cx, cy, r * 0.68), r * 0.06), rim],
    [star(cx, cy, r * 0.42, r * 0.18), rim],
  ]
}

/** A hero standing: head, cloak and the class's weapon. */
function heroLayers(w, h, kind, colour) {
  const cx = w / 2
  // Measures are for a canvas 640 high and scale with height alone; x is offset from the middle. A
  // 480 × 640 portrait has s = 1, a 280 square 0.4375, where the widest disc reaches 100.6 of the
  // 140 pixels on either side.
  const s = h / 640
  const head = circle(cx, 190 * s, 56 * s)
  const body = polygon([[cx, 250 * s], [cx + 120 * s, 520 * s], [cx - 120 * s, 520 * s]])
  // Builds the three weapons on each call and picks one by kind below, so kind must be one of
  // these keys. The ranger's bow is a ring with everything left of cx + 130 cut off. The ring
  // crosses that line about 124 above and below its centre at 330, which is why the string runs
  // from 205 to 455.
  const weapons = {
    warrior: union(segment(cx + 130 * s, 180 * s, cx + 130 * s, 470 * s, 10 * s), segment(cx + 95 * s, 400 * s, cx + 165 * s, 400 * s, 10 * s)),
    mage: union(segment(cx - 140 * s, 170 * s, cx - 140 * s, 520 * s, 9 * s), circle(cx - 140 * s, 150 * s, 30 * s)),
    ranger: union(cut(ring(circle(cx + 90 * s, 330 * s, 130 * s), 12 * s), box(cx + 20 * s, 330 * s, 110 * s, 200 * s)), segment(cx + 130 * s, 205 * s, cx + 130 * s, 455 * s, 3 * s)),
  }
  // Order matters: the pale disc lies behind the figure, and the weapon comes after the body so
  // the cloak cannot cover it. A third item in a layer is its opacity.
  return [
    [circle(cx, 330 * s, 230 * s), WHITE, 0.08],
    [body, colour],
    [head, '#F2D3B3'],
    [weapons[kind], kind === 'mage' ? '#9FE7FF' : GOLD],
    [box(cx, 560 * s, 150 * s, 14 * s, 14 * s), WHITE, 0.18],
  ]
}

/**
 * The keys are also the kind given to heroLayers, so renaming one here means renaming its weapon
 * there. file and gif are the base names of the two pictures.
 */
const HEROES = {
  warrior: { file: 'brave1', gif: 'zs', from: '#7A2230', to: '#2A1030', cloak: '#E4574B' },
  mage: { file: 'brave2', gif: 'fs', from: '#3B2A8C', to: '#161640', cloak: '#8A6CFF' },
  ranger: { file: 'brave3', gif: 'yx', from: '#1F6B52', to: '#0F2A2A', cloak: '#3FBF7F' },
}

// Each hero is drawn afresh at both sizes rather than shrunk, so the shapes are worked out again
// for the square.
for (const [kind, hero] of Object.entries(HEROES)) {
  const W = 480
  const H = 640
  // The last four gradient arguments are its start and end points; from (0, 0) to (0, H) the
  // colour changes from top to bottom.
  writePicture(`new/index/${hero.file}.png`, render(W, H, [[rounded(W, H, 24), gradient(hero.from, hero.to, 0, 0, 0, H)], ...heroLayers(W, H, kind, hero.cloak)]))
  const S = 280
  writePicture(`new/${hero.gif}.gif`, render(S, S, [[rounded(S, S, 28), gradient(hero.from, hero.to, 0, 0, 0, S)], ...heroLayers(S, S, kind, hero.cloak)]))
}

/** An island: a mound over the water with a palm. */
function islandLayers(w, h, sand) {
  const cx = w / 2
  // Unlike the heroes, this scales with width, and heights are counted up from the bottom edge.
  // The trunk starts 70 units up, inside a mound that peaks at 120, so no gap shows between them.
  const s = w / 320
  return [
    [box(cx, h - 40 * s, w / 2, 40 * s), '#2E7FC2'],
    [cut(circle(cx, h + 30 * s, 150 * s), box(cx, h + 60 * s, w, 60 * s)), sand],
    [segment(cx + 6 * s, h - 70 * s, cx - 10 * s, h - 200 * s, 8 * s), '#7A4E2A'],
    [polygon([[cx - 10 * s, h - 205 * s], [cx + 70 * s, h - 220 * s], [cx + 100 * s, h - 170 * s], [cx + 40 * s, h - 195 * s]]), '#2F9E5B'],
    [polygon([[cx - 10 * s, h - 205 * s], [cx - 90 * s, h - 225 * s], [cx - 110 * s, h - 170 * s], [cx - 50 * s, h - 195 * s]]), '#2F9E5B'],
    [polygon([[cx - 10 * s, h - 205 * s], [cx + 10 * s, h - 270 * s], [cx + 50 * s, h - 250 * s]]), '#39B56A'],
  ]
}

/**
 * Each row holds the file name, the sand colour and the sky colour at the top of the gradient.
 */
const LANDS = [
  ['land1', '#F3C77A', '#5A3D9E'],
  ['land2', '#E8B55E', '#2F6FB0'],
  ['land3', '#DDA04A', '#1F7F7A'],
]
for (const [name, sand, sky] of LANDS) {
  const S = 320
  writePicture(`new/subpack/${name}.png`, render(S, S, [[circle(S / 2, S / 2, S / 2), gradient(sky, NIGHT, 0, 0, 0, S)], ...islandLayers(S, S, sand)]))
}

// The home tab's first poster: islands under a night sky with a moon.
{
  // The bare block keeps W and H local, so the later blocks can declare their own.
  const W = 686
  const H = 300
  // The crescent is a pale disc partly covered by a second one in the sky's top colour, so that
  // colour must follow the gradient if it changes. Both islands peak at y = 210 (340 - 130 and 380
  // - 170), 30 pixels above the water's edge at 240.
  writePicture(
    'new/index/swiper1.png',
    render(W, H, [
      [full(W, H), gradient('#3A4FA8', NIGHT, 0, 0, 0, H)],
      [circle(560, 80, 44), '#FFF1C2'],
      [circle(580, 68, 40), '#3A4FA8', 0.9],
      ...[[80, 60], [200, 40], [330, 90], [450, 50], [640, 180]].map(([x, y]) => [circle(x, y, 3), WHITE, 0.8]),
      [box(W / 2, H - 30, W / 2, 30), '#2B5C9E'],
      [cut(circle(180, H + 40, 130), box(180, H + 60, 200, 60)), '#E8B55E'],
      [cut(circle(470, H + 80, 170), box(470, H + 100, 240, 80)), '#D9A04F'],
      [star(340, 130, 40, 17), GOLD],
    ]),
  )
}

// "See all": two chevrons.
writePicture('new/index/seeAll.png', render(96, 32, [[union(segment(40, 8, 52, 16, 3), segment(52, 16, 40, 24, 3), segment(58, 8, 70, 16, 3), segment(70, 16, 58, 24, 3)), WHITE]]))

/** A tile icon: a rounded square in its colours with a white symbol. */
function tile(path, from, to, symbol, size = 192) {
  // symbol is a function of the size, so one drawing can serve tiles of different sizes. The
  // corner radius follows too: 0.24 of 192 is about 46.
  writePicture(path, render(size, size, [[rounded(size, size, size * 0.24), gradient(from, to, 0, 0, size, size)], [symbol(size), WHITE]]))
}

/**
 * Symbols are drawn on a 192 grid and multiplied by this factor: 1 at size 192, about 1.46 at 280.
 * It must stand above the first tile call, because tile runs its callback at once and a const
 * cannot be read before its line.
 */
const k = (size) => size / 192
// The pick's head is a ring around (96, 120) with everything below y = 90 cut away, leaving the
// arc from about 50 to 90; the handle then runs down through it.
tile('new/index/mine.png', '#F7B733', '#D9822B', (z) =>
  union(cut(ring(circle(96 * k(z), 120 * k(z), 70 * k(z)), 16 * k(z)), box(96 * k(z), 150 * k(z), 100 * k(z), 60 * k(z))), segment(96 * k(z), 60 * k(z), 96 * k(z), 160 * k(z), 8 * k(z))),
)
// The mound is the cap of a circle between y = 120 and 150. The trunk's foot at 140 lies inside
// that cap, which joins the two.
tile('new/index/island.png', '#38B6C9', '#2B6FB8', (z) =>
  union(cut(circle(96 * k(z), 190 * k(z), 70 * k(z)), box(96 * k(z), 190 * k(z), 90 * k(z), 40 * k(z))), segment(100 * k(z), 140 * k(z), 90 * k(z), 70 * k(z), 6 * k(z)), polygon([[90 * k(z), 66 * k(z)], [140 * k(z), 60 * k(z)], [150 * k(z), 90 * k(z)]]), polygon([[90 * k(z), 66 * k(z)], [40 * k(z), 60 * k(z)], [34 * k(z), 92 * k(z)]])),
)
tile('new/index/star.png', '#9B6CFF', '#5B3CC4', (z) => star(96 * k(z), 100 * k(z), 62 * k(z), 26 * k(z)))
tile('new/index/goldSend.png', '#FFB84D', '#E07A2E', (z) => union(ring(circle(80 * k(z), 100 * k(z), 44 * k(z)), 12 * k(z)), segment(120 * k(z), 100 * k(z), 160 * k(z), 100 * k(z), 7 * k(z)), segment(160 * k(z), 100 * k(z), 142 * k(z), 82 * k(z), 7 * k(z)), segment(160 * k(z), 100 * k(z), 142 * k(z), 118 * k(z), 7 * k(z))))
// Same symbol as goldSend with other colours, so a change to the arrow or coin belongs in both
// lines.
tile('new/index/silverSend.png', '#7D8BA6', '#4E5B78', (z) => union(ring(circle(80 * k(z), 100 * k(z), 44 * k(z)), 12 * k(z)), segment(120 * k(z), 100 * k(z), 160 * k(z), 100 * k(z), 7 * k(z)), segment(160 * k(z), 100 * k(z), 142 * k(z), 82 * k(z), 7 * k(z)), segment(160 * k(z), 100 * k(z), 142 * k(z), 118 * k(z), 7 * k(z))))
// The coordinates stay on the 192 grid although this tile is 280 wide. The boxes cut the lower
// part off both rings, leaving two handles above the bag.
tile('new/index/exchange.png', '#FF7A7A', '#C94B7A', (z) => union(box(96 * k(z), 116 * k(z), 56 * k(z), 44 * k(z), 6 * k(z)), box(96 * k(z), 70 * k(z), 64 * k(z), 12 * k(z), 4 * k(z)), cut(ring(circle(78 * k(z), 50 * k(z), 16 * k(z)), 6 * k(z)), box(78 * k(z), 70 * k(z), 20 * k(z), 14 * k(z))), cut(ring(circle(114 * k(z), 50 * k(z), 16 * k(z)), 6 * k(z)), box(114 * k(z), 70 * k(z), 20 * k(z), 14 * k(z)))), 280)
// The games: an escape door, crossed swords, a treasure chest.
tile('new/subpack/game1.png', '#5B6CFF', '#2B2F8C', (z) => cut(box(96 * k(z), 104 * k(z), 40 * k(z), 60 * k(z), 30 * k(z)), union(circle(96 * k(z), 100 * k(z), 10 * k(z)), box(96 * k(z), 120 * k(z), 4 * k(z), 16 * k(z)))))
tile('new/subpack/game2.png', '#FF6B6B', '#8C2B4A', (z) => union(segment(50 * k(z), 50 * k(z), 142 * k(z), 142 * k(z), 9 * k(z)), segment(142 * k(z), 50 * k(z), 50 * k(z), 142 * k(z), 9 * k(z)), segment(60 * k(z), 120 * k(z), 72 * k(z), 132 * k(z), 14 * k(z)), segment(132 * k(z), 120 * k(z), 120 * k(z), 132 * k(z), 14 * k(z))))
// The lock is cut out after body and lid are joined, so it pierces both and shows the tile's
// gradient; the symbol itself has just one colour.
tile('new/subpack/game3.png', '#FFB84D', '#A65A1E', (z) => cut(union(box(96 * k(z), 118 * k(z), 60 * k(z), 34 * k(z), 6 * k(z)), box(96 * k(z), 76 * k(z), 60 * k(z), 20 * k(z), 18 * k(z))), box(96 * k(z), 100 * k(z), 10 * k(z), 12 * k(z), 3 * k(z))))

// Coins: gold in three sizes, and the silver coins' picture.
writePicture('new/goldCoins.png', render(64, 64, coinLayers(32, 32, 30)))
// The same 64-pixel coin as goldCoins, stored under a second path. Radius 30 around (32, 32)
// leaves a margin of 2.
writePicture('new/subpack/coin.png', render(64, 64, coinLayers(32, 32, 30)))
writePicture('new/subpack/coinBig.png', render(96, 96, coinLayers(48, 48, 46)))
// The second coin's layers follow the first's, so it lies on top where they overlap. Together they
// span x from 16 to 188 on the 200-pixel canvas.
writePicture('new/silverCoins.png', render(200, 200, [...coinLayers(80, 120, 64, SILVER, SILVER_DARK), ...coinLayers(124, 84, 64, SILVER, SILVER_DARK)]))

// The upgrade page: arrows, the level mark and one background a class.
const chevron = (size, left) => {
  const c = size / 2
  // The sign mirrors the arms around the centre. For size 56 and left, the tip is at x = 22 and
  // the ends at 34. The arms have fixed lengths, so a larger size moves the chevron without
  // enlarging it.
  const d = left ? 1 : -1
  return union(segment(c + 6 * d, c - 12, c - 6 * d, c, 4), segment(c - 6 * d, c, c + 6 * d, c + 12, 4))
}
writePicture('new/subpack/swiperLeft.png', render(56, 56, [[circle(28, 28, 27), WHITE, 0.25], [chevron(56, true), WHITE]]))
writePicture('new/subpack/swiperRight.png', render(56, 56, [[circle(28, 28, 27), WHITE, 0.25], [chevron(56, false), WHITE]]))
writePicture('new/subpack/level.png', render(40, 40, [[union(segment(6, 20, 30, 20, 3.5), segment(30, 20, 20, 10, 3.5), segment(30, 20, 20, 30, 3.5)), GOLD]]))
/**
 * Position sets the file number, so reordering renames the pictures. The glows are the cloak
 * colours of warrior, ranger and mage, an order that differs from HEROES.
 */
const BACKGROUNDS = [
  ['#5A1E2E', '#E4574B'],
  ['#153F35', '#3FBF7F'],
  ['#221A5C', '#8A6CFF'],
]
BACKGROUNDS.forEach(([base, glow], i) => {
  const W = 375
  const H = 812
  // The small disc shares the large one's centre, so the glow is strongest in the middle and fades
  // in two steps.
  writePicture(`new/subpack/upgradeBg${i + 1}.png`, render(W, H, [[full(W, H), gradient(base, NIGHT, 0, 0, 0, H)], [circle(W / 2, 300, 170), glow, 0.22], [circle(W / 2, 300, 110), glow, 0.18]]))
})

// The gold mine: a mountain with gold in its face.
{
  const W = 480
  const H = 320
  // The light facet shares the peak at (200, 60) with the mountain. The gold uses four-pointed
  // stars whose inner radius is half the outer.
  writePicture(
    'new/subpack/ore.gif',
    render(W, H, [
      [polygon([[40, 300], [200, 60], [300, 160], [360, 110], [460, 300]]), '#5B4A7A'],
      [polygon([[200, 60], [240, 120], [170, 110]]), '#8E7BB3'],
      [box(240, 305, 230, 15, 8), '#3B2F55'],
      ...[[180, 220, 18], [260, 240, 24], [330, 210, 14], [230, 180, 12]].map(([x, y, r]) => [star(x, y, r, r * 0.5, 4), GOLD]),
    ]),
  )
}

// The game hub: its header band and eleven tiles, the first two playable.
{
  const W = 560
  const H = 140
  // A radius of 70, half the height, rounds the ends fully. The four small stars leave the middle
  // at x = 280 free for the large one.
  writePicture('game/topText.png', render(W, H, [[rounded(W, H, 70), gradient('#FFB84D', '#E0622E', 0, 0, W, 0)], ...[80, 200, 360, 480].map((x) => [star(x, 70, 26, 11), WHITE, 0.9]), [star(280, 70, 40, 17), WHITE]]))
}
const HUB = ['#5B6CFF', '#FF6B6B', '#3FBF7F', '#FFB84D', '#9B6CFF', '#38B6C9', '#E4574B', '#7D8BA6', '#C94B7A', '#2F9E5B', '#D9822B']
// Files are numbered from 2, so the eleven colours give nav2 to nav12, and the playable pair is
// nav2 and nav3.
HUB.forEach((colour, i) => {
  const W = 330
  const H = 200
  const playable = i < 2
  const mark = playable ? polygon([[140, 60], [210, 100], [140, 140]]) : cut(box(165, 112, 34, 28, 6), box(165, 112, 6, 10, 3))
  // The lower half of the ring is cut away at y = 84, exactly where the padlock's body begins (112
  // - 28). Playable tiles have null here, and the spread below then adds no layer.
  const shackle = playable ? null : cut(ring(circle(165, 84, 22), 8), box(165, 100, 30, 16))
  writePicture(`game/nav${i + 2}.png`, render(W, H, [[rounded(W, H, 24), gradient(colour, NIGHT, 0, 0, W, H)], [circle(260, 40, 60), WHITE, 0.1], [mark, WHITE], ...(shackle ? [[shackle, WHITE]] : [])]))
})

// The blind box: a box under light, and two shelves of goods.
{
  const W = 750
  const H = 420
  // Every offset is multiplied by s, so a present grows around (cx, cy). The ribbon comes last to
  // lie over box and lid; at s = 1.3 and cy = 220 it runs from y = 77 to 363, inside the 420-pixel
  // canvas.
  const present = (cx, cy, s, colour) => [
    [box(cx, cy + 30 * s, 90 * s, 70 * s, 8 * s), colour],
    [box(cx, cy - 50 * s, 104 * s, 18 * s, 6 * s), colour],
    [box(cx, cy, 12 * s, 110 * s), GOLD],
  ]
  writePicture('game/topImg.png', render(W, H, [[full(W, H), gradient('#5B3CC4', NIGHT, 0, 0, 0, H)], [circle(375, 200, 170), WHITE, 0.1], ...present(375, 220, 1.3, '#FF6B6B')]))
  // At s = 0.9 a lid reaches 93.6 to each side, so presents at 200 and 550 stay well apart.
  writePicture('game/shop1.png', render(W, H, [[full(W, H), gradient(NIGHT_2, NIGHT, 0, 0, 0, H)], ...present(200, 220, 0.9, '#38B6C9'), ...present(550, 220, 0.9, '#FFB84D')]))
  writePicture('game/shop2.png', render(W, H, [[full(W, H), gradient(NIGHT_2, NIGHT, 0, 0, 0, H)], ...present(200, 220, 0.9, '#9B6CFF'), ...present(550, 220, 0.9, '#3FBF7F')]))
}
