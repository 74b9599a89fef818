import { createHash } from 'node:crypto';
import type { UploadedFile } from '../http/multipart';
import { encodePng, type Rgb } from '../http/png';
import type { FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { notFound } from './requestParts';

declare module '../state' {
  interface FakeKelvoState {
    /** Pictures students sent (avatars, question photos), by "<area>/<name>". */
    uploaded_pictures?: Record<string, { content_type: string; base64: string }>;
  }
}

/** Where the service serves the picture `name` of `area`, such as "questions" and "5.jpg". */
export function pictureAddress(state: FakeKelvoState, area: string, name: string): string {
  return `${state.serviceUrl}/pictures/${encodeURIComponent(area)}/${encodeURIComponent(name)}`;
}

/** Keeps a picture a student sent, to serve it from then on; answers its address. */
export function keepPicture(
  state: FakeKelvoState,
  area: string,
  name: string,
  file: UploadedFile | undefined,
): string {
  if (file) {
    state.uploaded_pictures = {
      ...state.uploaded_pictures,
      [`${area}/${name}`]: {
        // Served back as a picture only: a part sent as another type is served as bytes.
        content_type: file.contentType?.startsWith('image/')
          ? file.contentType
          : 'application/octet-stream',
        base64: file.content.toString('base64'),
      },
    };
  }
  return pictureAddress(state, area, name);
}

/** Sizes of the generated pictures by area, in pixels; others are icons. */
const SIZES: Record<string, readonly [number, number]> = {
  banners: [343, 120],
  promo: [240, 160],
  questions: [320, 240],
  scans: [320, 240],
};
const ICON_SIZE = [96, 96] as const;

/** The app's own colours (src/ui/styles/colors.ts), one picked by each picture's name. */
const PALETTE: readonly Rgb[] = [
  [0x42, 0x29, 0xcc],
  [0x54, 0xc9, 0xc2],
  [0xf2, 0xba, 0x28],
  [0x34, 0xc7, 0x59],
  [0xaf, 0x52, 0xde],
  [0x48, 0xa1, 0xe9],
];
const WHITE: Rgb = [0xff, 0xff, 0xff];

function shade([red, green, blue]: Rgb): Rgb {
  return [Math.round(red * 0.75), Math.round(green * 0.75), Math.round(blue * 0.75)];
}

/**
 * A small picture of its own for every name: a sun over a hill on one of the app's colours,
 * the same for the same name.
 */
export function generatedPicture(area: string, name: string): Buffer {
  const [width, height] = SIZES[area] ?? ICON_SIZE;
  const digest = createHash('sha256').update(`${area}/${name}`).digest();
  const sky = PALETTE[digest[0] % PALETTE.length];
  const hill = shade(sky);
  const radius = Math.min(width, height) / 6;
  const sunX = width * 0.7;
  const sunY = height * 0.35;
  return encodePng(width, height, (x, y) => {
    if ((x - sunX) ** 2 + (y - sunY) ** 2 <= radius ** 2) {
      return WHITE;
    }
    const ridge = height * (0.7 - 0.12 * Math.sin((x / width) * Math.PI));
    return y >= ridge ? hill : sky;
  });
}

function picture(contentType: string, body: Buffer): FakeReply {
  return {
    status: 200,
    headers: { 'content-type': contentType, 'x-content-type-options': 'nosniff' },
    body,
  };
}

export const pictureRoutes = [
  route('GET', '/pictures/:area/:name', ({ params, state }) => {
    const { area, name } = params;
    const uploaded = state.uploaded_pictures?.[`${area}/${name}`];
    if (uploaded) {
      return picture(uploaded.content_type, Buffer.from(uploaded.base64, 'base64'));
    }
    return /\.(png|jpe?g)$/.test(name)
      ? picture('image/png', generatedPicture(area, name))
      : notFound('Picture');
  }),
];
