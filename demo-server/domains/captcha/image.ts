import { randomInt } from 'node:crypto'

// SVG pictures of the block-puzzle captcha: a random scene with a darkened hole,
// and the matching piece cut from the same scene.

export const IMAGE_WIDTH = 310
export const IMAGE_HEIGHT = 155
/** Bounding box of the piece: a 38 px square with a knob on its top and on its right side. */
export const PIECE_SIZE = 50
export const HOLE_X_MIN = 80
export const HOLE_X_MAX = 250
const HOLE_Y_MIN = 5
const HOLE_Y_MAX = IMAGE_HEIGHT - PIECE_SIZE - 5

const PIECE_PATH = 'M0 12H13A7 7 0 1 1 25 12H38V25A7 7 0 1 1 38 37V50H0Z'

export interface HoleSpot {
  x: number
  y: number
}

export interface CaptchaImages {
  /** Data URLs of the SVG text. */
  background: string
  piece: string
}

export function randomSpot(): HoleSpot {
  return { x: randomInt(HOLE_X_MIN, HOLE_X_MAX + 1), y: randomInt(HOLE_Y_MIN, HOLE_Y_MAX + 1) }
}

const svgDataUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`

const svgOpen = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`

/** A soft gradient with a few translucent bubbles and a hill line; only numbers go into the markup. */
function scene(): { defs: string; body: string } {
  const hue = randomInt(0, 360)
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},65%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 70) % 360},60%,52%)"/></linearGradient>`
  const shapes = [`<rect width="${IMAGE_WIDTH}" height="${IMAGE_HEIGHT}" fill="url(#sky)"/>`]
  const bubbles = randomInt(7, 12)
  for (let i = 0; i < bubbles; i++) {
    const h = (hue + randomInt(-60, 61) + 360) % 360
    shapes.push(
      `<circle cx="${randomInt(0, IMAGE_WIDTH)}" cy="${randomInt(0, IMAGE_HEIGHT)}" r="${randomInt(10, 46)}" ` +
        `fill="hsl(${h},75%,${randomInt(60, 86)}%)" fill-opacity="0.${randomInt(3, 7)}"/>`,
    )
  }
  const base = randomInt(95, 125)
  const crest = () => base - randomInt(10, 35)
  shapes.push(
    `<path d="M0 ${base} C80 ${crest()} 150 ${crest()} 200 ${base - 5} S290 ${crest()} ${IMAGE_WIDTH} ${base} ` +
      `V${IMAGE_HEIGHT} H0Z" fill="hsl(${(hue + 150) % 360},45%,40%)" fill-opacity="0.55"/>`,
  )
  return { defs, body: shapes.join('') }
}

export function drawCaptcha(spot: HoleSpot): CaptchaImages {
  const { defs, body } = scene()
  const hole = `<path transform="translate(${spot.x} ${spot.y})" d="${PIECE_PATH}"`
  const background =
    svgOpen(IMAGE_WIDTH, IMAGE_HEIGHT) +
    `<defs>${defs}</defs>${body}` +
    `${hole} fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.6" stroke-width="1"/></svg>`
  const piece =
    svgOpen(PIECE_SIZE, IMAGE_HEIGHT) +
    `<defs>${defs}<clipPath id="cut"><path transform="translate(0 ${spot.y})" d="${PIECE_PATH}"/></clipPath></defs>` +
    `<g clip-path="url(#cut)"><g transform="translate(${-spot.x} 0)">${body}</g></g>` +
    `<path transform="translate(0 ${spot.y})" d="${PIECE_PATH}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return { background: svgDataUrl(background), piece: svgDataUrl(piece) }
}
