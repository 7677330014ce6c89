/**
 * Draws the placeholder pictures of the shared components as PNG files under
 * public/static: the eight tab icons, the update pop-up's header picture and
 * the empty-list picture. Shapes are signed distance fields, so the edges are
 * smooth at any size. Run with `node scripts/draw-placeholders.mjs`.
 */
import { box, circle, cut, gradient, polygon, render, ring, save, segment, union } from './pictures.mjs'

function save(path, png) {
  if (RUN_HERE) writePicture(path, png)
}

// ---- the pictures -------------------------------------------------------

const S = 96
const IDLE = '#A3A7B0'
const ACTIVE = '#F2A93B'

const icons = {
  // A house: roof and body, with a door cut out.
  tab1: cut(union(polygon([[48, 12], [86, 44], [10, 44]]), box(48, 58, 28, 24, 4)), box(48, 70, 8, 14, 3)),
  // A shield with a sword down its middle.
  tab2: cut(
    polygon([[48, 10], [82, 22], [78, 56], [48, 86], [18, 56], [14, 22]]),
    union(polygon([[48, 20], [53, 28], [53, 56], [43, 56], [43, 28]]), segment(36, 58, 60, 58, 3.5), segment(48, 58, 48, 70, 3.5)),
  ),
  // An island: a palm over a mound, and a wave beneath.
  tab3: union(
    cut(circle(48, 96, 40), box(48, 96, 60, 14)),
    segment(50, 60, 46, 30, 4),
    polygon([[46, 26], [66, 20], [80, 34], [64, 28]]),
    polygon([[46, 26], [28, 18], [14, 32], [30, 28]]),
    polygon([[46, 26], [50, 10], [64, 12], [52, 18]]),
    segment(14, 88, 82, 88, 4),
  ),
  // A person: head and shoulders.
  tab4: union(circle(48, 30, 18), cut(box(48, 86, 32, 30, 28), box(48, 100, 40, 14))),
}

for (const [name, shape] of Object.entries(icons)) {
  save(`new/tabbar/${name}.png`, render(S, S, [[shape, IDLE]]))
  save(`new/tabbar/${name}_active.png`, render(S, S, [[shape, ACTIVE]]))
}

// The update pop-up's header: a rocket rising on a blue band.
{
  const W = 560
  const H = 260
  const band = box(W / 2, H / 2, W / 2, H / 2, 0)
  const rocket = union(
    polygon([[280, 40], [318, 110], [318, 180], [242, 180], [242, 110]]),
    polygon([[242, 140], [212, 190], [242, 180]]),
    polygon([[318, 140], [348, 190], [318, 180]]),
  )
  save(
    'up.png',
    render(W, H, [
      [band, gradient('#4F7CFF', '#8A5CFF', 0, 0, W, H)],
      [circle(90, 70, 46), '#FFFFFF', 0.12],
      [circle(470, 200, 70), '#FFFFFF', 0.1],
      [circle(150, 210, 6), '#FFFFFF', 0.7],
      [circle(420, 60, 5), '#FFFFFF', 0.7],
      [circle(480, 110, 3), '#FFFFFF', 0.7],
      [polygon([[258, 186], [302, 186], [280, 236]]), '#FFC24B'],
      [rocket, '#FFFFFF'],
      [circle(280, 118, 14), '#6A6CFF'],
    ]),
  )
}

// The empty-list picture: an open tray on a pale disc.
{
  const W = 300
  const tray = union(
    box(150, 186, 86, 40, 10),
    polygon([[64, 150], [96, 104], [204, 104], [236, 150]]),
  )
  save(
    'nodata.png',
    render(W, W, [
      [circle(150, 160, 130), '#F3F5F8'],
      [tray, '#DCE1E8'],
      [box(150, 166, 30, 10, 5), '#C3CAD4'],
      [ring(circle(218, 78, 12), 4), '#C3CAD4'],
      [segment(84, 76, 96, 88, 2.5), '#C3CAD4'],
      [segment(150, 56, 150, 74, 2.5), '#C3CAD4'],
    ]),
  )
}
