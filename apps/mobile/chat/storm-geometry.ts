// Where the storm picture sits on the greeting disc; shared by the disc and the clip's drawing script.

export type Box = { x: number; y: number; width: number; height: number };

/** The box the picture is fitted into: centred across, standing on the bottom edge and 6 % past it. */
export function stormArtBox(size: number): Box {
  const width = 0.76 * size;
  const height = 0.95 * size;
  return { x: (size - width) / 2, y: size - height + 0.06 * size, width, height };
}

/** A picture of the aspect (width / height) fitted whole into the box and centred in it. */
export function fitInBox(box: Box, aspect: number): Box {
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}
