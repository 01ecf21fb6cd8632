// Still pictures painted once and then copied: a picture that never changes from frame to frame
// (the boss fight's sky gradient) is painted into a canvas of its own at the surface's pixel
// scale and copied onto the field every frame. Filling a whole field with a gradient costs a
// software-drawn canvas about ten times as much as copying the same pixels.
import type { Surface } from './surface';

interface Layer {
  width: number;
  height: number;
  canvas: HTMLCanvasElement;
}

/** Layers by name; a layer is painted again when the pixel scale it is needed at changes. */
const layers = new Map<string, Layer>();

/** Set once a layer could not be made: from then on every still picture is painted directly. */
let unavailable = false;

/** Larger layers are not kept: a copy that size would cost more memory than it saves time. */
const MAX_LAYER_SIDE = 4096;

/** Pixels per field unit of an unrotated, unstretched surface, or null when that cannot be known. */
function pixelScale(s: Surface): number | null {
  if (typeof s.getTransform !== 'function') return null;
  const m = s.getTransform();
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0 || m.a !== m.d) return null;
  return m.a;
}

function paintLayer(
  s: Surface,
  width: number,
  height: number,
  w: number,
  h: number,
  paint: (s: Surface) => void,
): Layer | null {
  const doc = (s.canvas as HTMLCanvasElement | undefined)?.ownerDocument;
  if (!doc) return null;
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const layer = canvas.getContext('2d');
  if (!layer) return null;
  layer.setTransform(width / w, 0, 0, height / h, 0, 0);
  paint(layer);
  return { width, height, canvas };
}

/**
 * Draws the still picture `name`, painted by `paint` over the box (0, 0)–(w, h) in field units,
 * from its layer when the surface allows one, and straight onto the surface otherwise.
 */
export function drawStill(
  s: Surface,
  name: string,
  w: number,
  h: number,
  paint: (s: Surface) => void,
): void {
  try {
    const scale = pixelScale(s);
    const width = scale === null ? 0 : Math.ceil(w * scale);
    const height = scale === null ? 0 : Math.ceil(h * scale);
    if (!unavailable && width > 0 && height > 0 && Math.max(width, height) <= MAX_LAYER_SIDE) {
      let layer = layers.get(name);
      if (layer?.width !== width || layer.height !== height) {
        layer = paintLayer(s, width, height, w, h, paint) ?? undefined;
        if (layer) layers.set(name, layer);
        else unavailable = true;
      }
      if (layer) {
        // Copied pixel for pixel at a whole-pixel offset: a straight copy, with no resampling.
        const { e, f } = s.getTransform();
        s.save();
        s.setTransform(1, 0, 0, 1, Math.round(e), Math.round(f));
        s.drawImage(layer.canvas, 0, 0);
        s.restore();
        return;
      }
    }
  } catch {
    // Whatever keeps a layer from being made, the picture is painted directly below.
  }
  paint(s);
}
