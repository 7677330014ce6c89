/** The mine card's background: named here once, for the card's style and the mainland's preload. */
export const MINE_FIELD_BACKGROUND = '/static/mainland/i32_1.png'
