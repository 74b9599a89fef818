// `npm run bundle:phone`: the phone app's JavaScript as a release build would ship it, bundled by
// Metro for Android and for iOS (production mode, minified) into dist/phone/, with the build
// settings of this environment written in. Fails when a module cannot be resolved or transformed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLI = fileURLToPath(new URL('../node_modules/.bin/react-native', import.meta.url));

/** Where each platform's native project expects its bundle and pictures. */
const TARGETS = [
  {
    platform: 'android',
    bundle: 'dist/phone/android/index.android.bundle',
    assets: 'dist/phone/android/res',
  },
  { platform: 'ios', bundle: 'dist/phone/ios/main.jsbundle', assets: 'dist/phone/ios' },
];

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

for (const { platform, bundle, assets } of TARGETS) {
  const { status, error } = spawnSync(
    CLI,
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      assets,
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (error || status !== 0) {
    console.error(`The ${platform} bundle failed${error ? `: ${error.message}` : ''}.`);
    process.exit(1);
  }
  const code = readFileSync(new URL(`../${bundle}`, import.meta.url));
  console.log(
    `${platform}: ${bundle}, ${kilobytes(code.length)} raw, ${kilobytes(gzipSync(code).length)} gzip`,
  );
}
