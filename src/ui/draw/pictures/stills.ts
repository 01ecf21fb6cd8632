// Still pictures of a cache: a picture that never changes from frame to frame (the boss fight's
// sky gradient) is painted into a canvas of its own at the surface's pixel scale and copied onto
// the field every frame: a software-drawn canvas fills a whole field with a gradient far more
// slowly than it copies the same pixels.
import type { Surface } from '../surface';
import { documentOf, uniformMapping, type OffScreenPainter } from './off-screen';

interface Layer {
  width: number;
  height: number;
  canvas: HTMLCanvasElement;
}

/** Larger layers are not kept: a copy that size would cost more memory than it saves time. */
const MAX_LAYER_SIDE = 4096;

export interface StillLayers {
  /**
   * Draws the still picture `name`, painted by `paint` over the box (0, 0)–(w, h) in field units,
   * from its layer when the surface allows one, and straight onto the surface otherwise. A layer
   * is painted again when the pixel scale it is needed at changes.
   */
  draw(s: Surface, name: string, w: number, h: number, paint: (s: Surface) => void): void;
  kept(): { count: number; pixels: number };
  release(): void;
}

export function stillLayers(painter: OffScreenPainter): StillLayers {
  const layers = new Map<string, Layer>();

  const paintLayer = (
    doc: Document,
    width: number,
    height: number,
    w: number,
    h: number,
    paint: (s: Surface) => void,
  ): Layer | null => {
    const canvas = painter.canvas(doc, width, height, (layer) => {
      layer.setTransform(width / w, 0, 0, height / h, 0, 0);
      paint(layer);
    });
    return canvas ? { width, height, canvas } : null;
  };

  const fromLayer = (
    s: Surface,
    name: string,
    w: number,
    h: number,
    paint: (s: Surface) => void,
  ): boolean => {
    const doc = documentOf(s);
    const scale = uniformMapping(s)?.a;
    const width = scale === undefined ? 0 : Math.ceil(w * scale);
    const height = scale === undefined ? 0 : Math.ceil(h * scale);
    if (!doc || !(width > 0 && height > 0) || Math.max(width, height) > MAX_LAYER_SIDE) {
      return false;
    }
    let layer = layers.get(name);
    if (layer?.width !== width || layer.height !== height) {
      if (layer) layer.canvas.width = 0;
      layers.delete(name);
      layer = paintLayer(doc, width, height, w, h, paint) ?? undefined;
      if (layer) layers.set(name, layer);
    }
    if (!layer) return false;
    // Copied pixel for pixel at a whole-pixel offset: a straight copy, with no resampling.
    const { e, f } = s.getTransform();
    s.save();
    s.setTransform(1, 0, 0, 1, Math.round(e), Math.round(f));
    s.drawImage(layer.canvas, 0, 0);
    s.restore();
    return true;
  };

  return {
    draw(s, name, w, h, paint) {
      try {
        if (fromLayer(s, name, w, h, paint)) return;
      } catch {
        // Whatever keeps a layer from being made, the picture is painted directly below.
      }
      paint(s);
    },
    kept() {
      let pixels = 0;
      for (const layer of layers.values()) pixels += layer.width * layer.height;
      return { count: layers.size, pixels };
    },
    release() {
      for (const layer of layers.values()) layer.canvas.width = 0;
      layers.clear();
    },
  };
}
