// The pictures customers sent with the seeded work orders (`TPName`), read back under /FW/
// like uploads. Each is drawn as a photo-like card: a sky band over a floor with a device.
import type { DemoContext } from './context';
import { encodePng, type Raster, type Rgb } from './png';
import { pathAfter } from './read';
import { bytes, text } from './respond';
import type { DemoRoute } from './types';

const ROOT = '/FW/';
const SIZE = 320;
const WALL: Rgb = [214, 228, 232];
const FLOOR: Rgb = [176, 150, 120];
const DEVICE: Rgb = [0, 175, 180];

/** Picture names that some seeded work order lists in its `TPName`. */
function seededNames(ctx: DemoContext): Set<string> {
  const orders = Object.values(ctx.state.workOrders).flatMap((lists) => [...lists.A, ...lists.B]);
  return new Set(orders.flatMap((order) => order.TPName.split(';').filter(Boolean)));
}

/** The device stands further left or right by the picture's name, so two pictures differ. */
function drawPhoto(name: string): Raster {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const shift = ([...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 5) * 24;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inDevice = x >= 90 + shift && x <= 170 + shift && y >= 110 && y <= 250;
      const colour = inDevice ? DEVICE : y < 220 ? WALL : FLOOR;
      pixels.set(colour, (y * SIZE + x) * 3);
    }
  }
  return { width: SIZE, height: SIZE, pixels };
}

/** Only the seeded names, so uploads keep their own route. */
export function orderPictureRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: /^\/FW\/order-[\w-]+\.png$/,
      handle: async (req) => {
        const name = pathAfter(req, ROOT);
        if (!seededNames(ctx).has(name)) return text('图片不存在', 404);
        return bytes(await encodePng(drawPhoto(name)), 'image/png');
      },
    },
  ];
}
