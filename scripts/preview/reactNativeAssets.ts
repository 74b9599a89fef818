import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** React Native's density variants of a picture: "logo.png", "logo@2x.png", "logo@3x.png". */
const SCALES = [1, 1.5, 2, 3, 4];
const PNG = /\.png$/;
const PNG_SIGNATURE = '89504e470d0a1a0a';

export interface PackagerAsset {
  __packager_asset: true;
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width: number;
  height: number;
}

function scaleSuffix(scale: number): string {
  return scale === 1 ? '' : `@${scale}x`;
}

/** Width and height in pixels, from the header every PNG file starts with. */
export function pngSize(file: Buffer): { width: number; height: number } {
  if (file.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) {
    throw new Error('not a PNG file');
  }
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

interface AssetFiles {
  name: string;
  type: string;
  /** Each density present, with its file. */
  variants: { scale: number; path: string }[];
}

/** The density variants beside an imported picture; the import names the plain file. */
export function findVariants(importedPath: string): AssetFiles {
  const type = extname(importedPath).slice(1);
  const name = basename(importedPath, `.${type}`).replace(/@\d+(\.\d+)?x$/, '');
  const directory = dirname(importedPath);
  const variants = SCALES.map((scale) => ({
    scale,
    path: join(directory, `${name}${scaleSuffix(scale)}.${type}`),
  })).filter(({ path }) => existsSync(path));
  if (variants.length === 0) {
    throw new Error(`No picture at ${importedPath} or beside it`);
  }
  return { name, type, variants };
}

/** The picture's size in points: the pixels of its lowest density divided by that density. */
function pointSize(files: AssetFiles): { width: number; height: number } {
  const lowest = files.variants[0];
  const pixels = pngSize(readFileSync(lowest.path));
  return {
    width: Math.round(pixels.width / lowest.scale),
    height: Math.round(pixels.height / lowest.scale),
  };
}

function contentHash(files: AssetFiles): string {
  const hash = createHash('sha256');
  for (const { path } of files.variants) {
    hash.update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 10);
}

/**
 * Pictures imported as on the phone (`import logo from './logo.png'`) become react-native-web
 * assets with their size and density variants, as the phone's bundler makes them, so an image
 * without a size of its own is drawn at the picture's size, from the variant that suits the
 * screen. The dev server serves the variants where they are; a build copies them beside each other.
 */
export function reactNativeAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kelvo:react-native-assets',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    load(id) {
      const path = id.split('?')[0];
      if (!PNG.test(path)) {
        return null;
      }
      const files = findVariants(path);
      let location: string;
      if (config.command === 'serve') {
        location = `/${relative(config.root, dirname(path)).split('\\').join('/')}`;
      } else {
        const folder = `${config.build.assetsDir}/${contentHash(files)}`;
        for (const { scale, path: variantPath } of files.variants) {
          this.emitFile({
            type: 'asset',
            fileName: `${folder}/${files.name}${scaleSuffix(scale)}.${files.type}`,
            source: readFileSync(variantPath),
          });
        }
        location = `${config.base}${folder}`;
      }
      const asset: PackagerAsset = {
        __packager_asset: true,
        httpServerLocation: location,
        name: files.name,
        type: files.type,
        scales: files.variants.map(({ scale }) => scale),
        ...pointSize(files),
      };
      return [
        "import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry/index.js';",
        `export default registerAsset(${JSON.stringify(asset)});`,
      ].join('\n');
    },
  };
}
