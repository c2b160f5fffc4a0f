// The part of jimp-compact (the pure-JavaScript Jimp that Expo's tooling brings) the Node codec uses.
declare module 'jimp-compact' {
  export interface JimpImage {
    bitmap: { width: number; height: number; data: Buffer };
    resize(width: number, height: number, mode: string): JimpImage;
    quality(quality: number): JimpImage;
    filterType(filter: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
    getPixelColor(x: number, y: number): number;
  }

  interface JimpModule {
    read(data: Buffer): Promise<JimpImage>;
    create(width: number, height: number, background: number): Promise<JimpImage>;
    RESIZE_NEAREST_NEIGHBOR: string;
    MIME_PNG: string;
    MIME_JPEG: string;
    PNG_FILTER_NONE: number;
  }

  const Jimp: JimpModule;
  export default Jimp;
}
