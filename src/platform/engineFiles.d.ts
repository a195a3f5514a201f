// What Metro gives for the face engine's files on the web. The human package's `exports` lack
// the leading './', so its browser build and model files are named by their paths.
declare module '@vladmandic/human/dist/human.esm.js' {
  export * from '@vladmandic/human';
}

/** A model's graph and weight list, bundled into the engine's chunk. */
declare module '@vladmandic/human/models/*.json' {
  const model: unknown;
  export default model;
}

/** An asset of the export (see metro.config.js): the registry's id, turned into a URL. */
declare module '*.bin' {
  const asset: number;
  export default asset;
}

declare module '*.wasm' {
  const asset: number;
  export default asset;
}
