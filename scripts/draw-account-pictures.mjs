/**
 * Draws the packaged pictures of the user centre as PNG files under
 * public/static: menu and row icons, avatars, the invite and poster pictures,
 * the ranking's badges and pedestals. Run with
 * `node scripts/draw-account-pictures.mjs`.
 */
import { box, circle, cut, gradient, polygon, render, ring, save, segment, union } from './pictures.mjs'

const BLUE = '#3A58E8'
const GOLD = '#F2A93B'
const GREEN = '#1AAD52'
const RED = '#E8594A'
const PURPLE = '#8A5CFF'
const INK = '#4E5969'
const WHITE = '#FFFFFF'

/**
 * The canvas side of the square icons. Most glyphs are written in plain coordinates around 48, so
 * changing this alone would leave them off centre.
 */
const S = 96
const c = S / 2

/** A tile: a coloured rounded square (or disc) with a white glyph. */
function tile(colour, glyph, round = false) {
  // Layers are painted in order, so the glyph must follow its ground. A box takes its centre and
  // half sizes: the square spans 4 to 92, and the disc, with radius 46, spans 2 to 94.
  return render(S, S, [[round ? circle(c, c, 46) : box(c, c, 44, 44, 22), colour], [glyph, WHITE]])
}

const chevronRight = union(segment(40, 28, 60, 48, 5), segment(60, 48, 40, 68, 5))
const arrowUp = union(segment(48, 28, 48, 70, 5), segment(48, 28, 32, 44, 5), segment(48, 28, 64, 44, 5))
/**
 * The fourth stroke is the tray under the arrow. The shape is used in white on a tile and in blue
 * without one.
 */
const arrowDown = union(segment(48, 24, 48, 64, 5), segment(48, 66, 32, 50, 5), segment(48, 66, 64, 50, 5), segment(28, 74, 68, 74, 5))
/**
 * The shoulders are a rounded box from y 58 to 102; cutting away everything from 88 down gives
 * them a flat lower edge inside the canvas.
 */
const person = union(circle(48, 36, 14), cut(box(48, 80, 26, 22, 22), box(48, 96, 34, 8)))
const check = union(segment(28, 50, 42, 64, 6), segment(42, 64, 70, 34, 6))

// The "常用功能" menu.
save('new/home/zfb.png', tile('#1677FF', union(segment(30, 32, 66, 32, 5), segment(66, 32, 30, 66, 5), segment(30, 66, 68, 66, 5))))
save('new/home/idCard.png', tile(GOLD, union(ring(box(48, 48, 26, 18, 4), 5), circle(38, 46, 6), segment(50, 42, 64, 42, 3), segment(50, 54, 62, 54, 3))))
// The question mark is a ring with its lower left cut out, x 28 to 44 and y 38 to 58, which leaves
// the hook; a short stem and a dot stand below it.
save('new/home/help.png', tile(GREEN, union(cut(ring(circle(48, 40, 12), 6), box(36, 48, 8, 10)), segment(48, 52, 48, 58, 3), circle(48, 68, 4))))
save('new/home/update.png', tile(PURPLE, arrowUp))

// The header's message and settings icons, and the order icons.
save('new/home/message.png', render(S, S, [[union(ring(box(48, 50, 30, 22, 6), 6), segment(22, 34, 48, 54, 3), segment(74, 34, 48, 54, 3)), INK]]))
// The gear's four bars run through the centre, and each sticks out at both ends, which makes eight
// teeth: they reach 34 from the centre, past the disc's 24. The hole is cut from the finished
// union, because bars added afterwards would cross it.
save('new/home/setting.png', render(S, S, [[cut(union(circle(48, 48, 24), ...[0, 45, 90, 135].map((a) => {
  const r = (a * Math.PI) / 180
  return segment(48 - Math.cos(r) * 34, 48 - Math.sin(r) * 34, 48 + Math.cos(r) * 34, 48 + Math.sin(r) * 34, 7)
})), circle(48, 48, 11)), INK]]))
// The handle is a whole ring around y 30; the bag starts at y 32 in the same colour and swallows
// the ring's lower half.
save('new/home/buy.png', render(S, S, [[union(box(48, 58, 30, 26, 6), ring(circle(48, 30, 14), 5)), BLUE], [circle(48, 60, 6), WHITE]]))
save('new/home/store.png', render(S, S, [[union(polygon([[14, 40], [24, 18], [72, 18], [82, 40]]), box(48, 62, 30, 22, 4)), GOLD], [box(48, 70, 9, 14, 2), WHITE]]))

// Avatars.
const avatar = render(S, S, [[circle(c, c, 48), '#E5E6EB'], [person, '#C9CDD4']])
// The same picture is saved under two paths, so a change to the avatar reaches both.
save('new/subpack/avatar.png', avatar)
save('avatar.png', avatar)

// Certification success.
save('new/subpack/idCardSucess.png', render(320, 320, [[circle(160, 160, 150), '#E6F4EA'], [circle(160, 160, 110), GREEN], [union(segment(108, 164, 146, 202, 16), segment(146, 202, 214, 122, 16)), WHITE]]))

// The messages page.
save('new/subpack/message1.png', tile(BLUE, union(cut(circle(48, 46, 20), box(48, 62, 24, 8)), box(48, 60, 24, 4, 2), circle(48, 70, 5)), true))
save('new/subpack/message2.png', tile(GREEN, union(box(48, 44, 24, 18, 8), polygon([[36, 58], [36, 74], [52, 60]])), true))

// The poster's background and title pictures (588 by 1025 and 398 by 74 layout units).
{
  const W = 588
  const H = 1025
  // The circles are centred below the canvas's lower edge at 1025, so only their tops show as
  // hills: the largest peaks at 1150 - 330 = 820, the two others at 920.
  const isle = union(circle(294, 1150, 330), circle(120, 1080, 160), circle(470, 1090, 170))
  // Painted from back to front, with an optional third entry for opacity. The palm's trunk starts
  // at (440, 900), inside the largest hill, and shares its colour, so the two read as one
  // silhouette; moving the hill means moving the palm.
  save(
    'new/subpack/shareBg.png',
    render(W, H, [
      [box(W / 2, H / 2, W / 2, H / 2), gradient('#1E2A78', '#5B3CC4', 0, 0, 0, H)],
      [circle(480, 120, 60), WHITE, 0.12],
      [circle(90, 330, 90), WHITE, 0.06],
      [ring(circle(294, 480, 150), 3), GOLD, 0.35],
      [ring(circle(294, 480, 110), 2), GOLD, 0.25],
      [circle(60, 70, 4), WHITE, 0.8],
      [circle(520, 260, 3), WHITE, 0.8],
      [circle(300, 40, 3), WHITE, 0.7],
      [circle(410, 420, 5), WHITE, 0.6],
      [isle, '#17205C'],
      [segment(440, 900, 430, 800, 6), '#17205C'],
      [polygon([[430, 796], [480, 780], [500, 810], [460, 800]]), '#17205C'],
      [polygon([[430, 796], [390, 770], [370, 800], [406, 798]]), '#17205C'],
    ]),
  )
  // The right ribbon end mirrors the left one across the 398 width: x 40 becomes 358, 30 becomes
  // 368 and 12 becomes 386. Change both together.
  save(
    'new/subpack/shareText.png',
    render(398, 74, [
      [box(199, 37, 170, 30, 30), gradient('#FFD27A', GOLD, 0, 0, 398, 0)],
      [polygon([[0, 20], [40, 20], [30, 37], [40, 54], [0, 54], [12, 37]]), '#D98A1E'],
      [polygon([[398, 20], [358, 20], [368, 37], [358, 54], [398, 54], [386, 37]]), '#D98A1E'],
      [circle(199, 37, 12), WHITE, 0.9],
      [circle(150, 37, 7), WHITE, 0.8],
      [circle(248, 37, 7), WHITE, 0.8],
    ]),
  )
}

// The poster's share buttons.
save('new/subpack/wx.png', tile(GREEN, union(box(40, 42, 22, 16, 14), box(58, 58, 20, 14, 12)), true))
// Cutting the inner disc out of the outer one lets the tile's colour show through the middle.
save('new/subpack/pyq.png', tile('#F5A623', cut(circle(48, 48, 26), circle(48, 48, 10)), true))
save('new/subpack/download.png', tile(BLUE, arrowDown, true))

// The invite page's icons.
save('copy.png', render(S, S, [[union(ring(box(42, 54, 22, 24, 6), 6), cut(ring(box(56, 40, 22, 24, 6), 6), box(42, 54, 25, 27, 6))), INK]]))
save('back.png', render(S, S, [[union(segment(58, 20, 30, 48, 7), segment(30, 48, 58, 76, 7)), WHITE]]))
save('yaoqing.png', render(320, 96, [[box(160, 48, 150, 34, 34), WHITE, 0.2], [circle(60, 48, 10), GOLD], [circle(260, 48, 10), GOLD], [box(160, 48, 70, 8, 4), WHITE]]))
save('save.png', render(S, S, [[union(ring(box(38, 56, 20, 12, 12), 7), ring(box(58, 40, 20, 12, 12), 7)), BLUE]]))
save('download.png', render(S, S, [[arrowDown, BLUE]]))

// The privacy rows: an eye.
save('community/i11.png', render(S, S, [[cut((x, y) => Math.max(circle(48, 96, 70)(x, y), circle(48, 0, 70)(x, y)), circle(48, 48, 14)), BLUE], [circle(48, 48, 7), BLUE]]))

// The account security rows.
save('public/i7.png', render(S, S, [[polygon([[48, 12], [80, 24], [76, 56], [48, 84], [20, 56], [16, 24]]), BLUE], [check, WHITE]]))
// The shackle is a closed ring from y 18 to 54; the body starts at y 40 in the same colour and
// hides its lower end.
save('public/i8.png', render(S, S, [[union(box(48, 62, 28, 22, 6), ring(box(48, 36, 16, 18, 16), 7)), GOLD], [circle(48, 60, 6), WHITE]]))
// A key: the ring is its bow, the long stroke its shaft and the two short ones its teeth.
save('public/i9.png', render(S, S, [[union(ring(circle(34, 48, 16), 9), segment(50, 48, 82, 48, 6), segment(72, 48, 72, 62, 6), segment(80, 48, 80, 58, 6)), GREEN]]))

// The invite ranking: badges, pedestals, their small icons and the list's medals.
const MEDALS = { gold: ['#F7C948', '#D99A1E'], silver: ['#D5DAE1', '#9AA3AF'], bronze: ['#E9A878', '#B8683A'] }
/**
 * The crown's foot lies between y 70 and 74, and the band drawn with it in the loop below covers
 * 70 to 82, so the two join without a gap.
 */
const crown = polygon([[22, 70], [18, 30], [36, 46], [48, 20], [60, 46], [78, 30], [74, 70]])
// Each file name is paired with a light and a dark shade. The gradient runs from y 20 to 70, the
// crown's own height, so the full change of colour is visible.
for (const [name, [light, dark]] of [['i22', MEDALS.gold], ['i23', MEDALS.silver], ['i24', MEDALS.bronze]]) {
  save(`public/phb/${name}.png`, render(S, S, [[crown, gradient(light, dark, 0, 20, 0, 70)], [box(48, 76, 26, 6, 3), dark]]))
}
// The pedestal fills its whole 200 by 160 canvas, rounded corners aside, and a half-transparent
// white strip from y 8 to 20 lights its upper edge.
for (const [name, [light, dark]] of [['i19', MEDALS.gold], ['i20', MEDALS.silver], ['i21', MEDALS.bronze]]) {
  save(`public/phb/${name}.png`, render(200, 160, [[box(100, 80, 100, 80, 12), gradient(light, dark, 0, 0, 0, 160)], [box(100, 14, 90, 6, 3), WHITE, 0.5]]))
}
save('public/phb/i25.png', render(S, S, [[person, WHITE]]))
save('public/phb/i27.png', render(S, S, [[person, WHITE]]))
// `place` sets how many dots the medal carries, so first, second and third differ by more than
// colour.
for (const [name, [light, dark], place] of [['one', MEDALS.gold, 1], ['two', MEDALS.silver, 2], ['three', MEDALS.bronze, 3]]) {
  const ribbon = union(polygon([[30, 8], [44, 8], [52, 40], [38, 40]]), polygon([[66, 8], [52, 8], [44, 40], [58, 40]]))
  // Spaces the dots 12 apart and centres the row on x 48: one dot sits at 48, two at 42 and 54,
  // three at 36, 48 and 60.
  const marks = Array.from({ length: place }, (_, i) => circle(48 + (i - (place - 1) / 2) * 12, 62, 4))
  // The ribbon is painted first so that the medal, whose top is at y 34, covers its lower ends at
  // y 40.
  save(`home/${name}.png`, render(S, S, [[ribbon, RED], [circle(48, 62, 28), gradient(light, dark, 0, 34, 0, 90)], [union(...marks), WHITE]]))
}

// The primal stone beside a friend's total.

// The "我的" tab's first banner, until the server's come.
save(
  'new/index/swiper1.png',
  render(686, 240, [
    [box(343, 120, 343, 120), gradient(BLUE, PURPLE, 0, 0, 686, 240)],
    [circle(600, 40, 90), WHITE, 0.12],
    [circle(80, 220, 70), WHITE, 0.1],
    [box(200, 100, 120, 16, 8), WHITE, 0.9],
    [box(170, 140, 90, 10, 5), WHITE, 0.6],
    [circle(520, 130, 50), GOLD],
    [circle(520, 130, 34), '#FFD27A'],
  ]),
)
