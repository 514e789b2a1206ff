// What the app's player (./lottie_svg_player.ts) leaves out of lottie-web's SVG player.

// Layer kinds left out (a 3D camera, 13, the SVG player refuses itself); any other kind is drawn.
const LEFT_OUT: Readonly<Record<number, string>> = { 5: 'text', 6: 'audio', 13: 'camera', 15: 'footage' };
// Shape items that change the paths before they are drawn (trim, repeater, rounded corners…).
const MODIFIERS: ReadonlySet<unknown> = new Set(['tm', 'pb', 'rp', 'rd', 'zz', 'op']);

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const items = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function shapeProblem(shapes: unknown): string | undefined {
  for (const shape of items(shapes)) {
    if (!isObject(shape)) continue;
    if (MODIFIERS.has(shape.ty)) return `shape modifier "${String(shape.ty)}"`;
    const inGroup = shapeProblem(shape.it);
    if (inGroup) return inGroup;
  }
  return undefined;
}

function layersProblem(layers: unknown): string | undefined {
  for (const layer of items(layers)) {
    if (!isObject(layer)) continue;
    const leftOut = typeof layer.ty === 'number' ? LEFT_OUT[layer.ty] : undefined;
    if (leftOut) return `${leftOut} layer`;
    const inShapes = shapeProblem(layer.shapes);
    if (inShapes) return inShapes;
  }
  return undefined;
}

/** What in an animation file this player cannot draw (a text layer, a shape modifier), or undefined. */
export function unsupportedPart(animation: unknown): string | undefined {
  if (!isObject(animation)) return 'not an animation';
  const problem = layersProblem(animation.layers);
  if (problem) return problem;
  for (const asset of items(animation.assets)) {
    if (!isObject(asset)) continue;
    const inAsset = layersProblem(asset.layers);
    if (inAsset) return inAsset;
  }
  return undefined;
}
