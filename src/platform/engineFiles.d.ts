// What Metro gives for the face engine's files on the web. The human package's `exports` lack
// the leading './', so its browser build and model files are named by their paths.
declare module '@vladmandic/human/dist/human.esm-nobundle.js' {
  export * from '@vladmandic/human';
}

/** A model's graph and weight list, bundled into the engine's chunk. */
declare module '@vladmandic/human/models/*.json' {
  const model: unknown;
  export default model;
}

/** An asset (see metro.config.js): its URL in the web export, else the registry's id. */
declare module '*.bin' {
  const asset: string | number;
  export default asset;
}

declare module '*.wasm' {
  const asset: string | number;
  export default asset;
}
