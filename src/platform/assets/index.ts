export interface AssetsPlatform {
  // The address of a picture bundled with the app (a `require`d module) or
  // given by address; undefined for anything else.
  uriOf(source: unknown): string | undefined;
}

export { assets } from './assets';
