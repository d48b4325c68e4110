/**
 * Gives TypeScript the types of the svg2ttf package, whose one function turns SVG font text into
 * font bytes held in `buffer`.
 */
declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    /** Creation and modification time, Unix seconds. */
    ts?: number;
    url?: string;
    version?: string;
    familyname?: string;
    subfamilyname?: string;
    fullname?: string;
  }
  interface MicroBuffer {
    buffer: Uint8Array;
  }
  function svg2ttf(svgFontString: string, options?: Svg2TtfOptions): MicroBuffer;
  export = svg2ttf;
}
