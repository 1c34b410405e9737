// Metro turns an imported picture into the number of its bundled asset.
declare module '*.png' {
  const asset: number;
  export default asset;
}
