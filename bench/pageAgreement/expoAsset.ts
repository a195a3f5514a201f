// What the engine asks of expo-asset, for a bundle without Metro: esbuild's file loader
// already gives each asset's URL.
export const Asset = { fromModule: (asset: unknown) => ({ uri: String(asset) }) };
