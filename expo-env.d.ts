/// <reference types="expo/types" />

// Images bundled with the app resolve to asset ids.
declare module '*.png' {
  const asset: number;
  export default asset;
}
