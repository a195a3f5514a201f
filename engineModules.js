// What the page's face engine chunk leaves out of Human's no-bundle build: the backends other
// than wasm (webgl, webgpu, cpu), each an empty module. Human picks none of them with
// `backend: 'wasm'`, and the wasm backend takes what it shares with cpu from its own path
// (tfjs-backend-cpu/dist/shared). Read by metro.config.js and the agreement's esbuild page.
const LEFT_OUT = [
  '@tensorflow/tfjs-backend-webgl/dist/index.js',
  '@tensorflow/tfjs-backend-webgpu/dist/index.js',
  '@tensorflow/tfjs-backend-cpu/dist/index.js',
];

module.exports = { LEFT_OUT };
