/*
 * Checks over real HTTP that picture addresses named in the service's records can be fetched, and
 * that uploaded pictures come back unchanged. One service runs for the whole file and its state is
 * reset before each test. The records are read straight from that state through the area
 * accessors, which seed it, while the pictures themselves are fetched by address.
 */
import { Blob } from 'buffer';
import type { FormData as NodeFormData } from 'undici-types';
import { startFakeKelvoService, type FakeKelvoService } from '..';
import { academyOf } from './academy';
import { homeOf } from './home';
import { notificationsOf } from './notifications';
import { askingOf, expertPicture } from './questionRecords';
import { generalSettingsRecord, promoCodeRecord } from './settings';
import { solverOf } from './solver';
import { storefrontOf } from './storefront';

let service: FakeKelvoService;

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(() => service.stop());

beforeEach(() => {
  service.reset();
  // The access token has to match the one in SIGNED_IN, or the uploads would not count as signed
  // in.
  service.state.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  service.state.profile = { ...service.state.profile, uid: 7, name: 'Ada', grade: 12 };
});

const SIGNED_IN = { authorization: 'Bearer access-1' };
/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Only these field names are collected. A record that names a picture under another key goes
 * unchecked until the key is added here.
 */
const PICTURE_FIELDS = new Set([
  'image_url',
  'image',
  'icon',
  'avatar',
  'attachment_url',
  'resource',
  'header_image_url',
]);

/** Every non-empty value of a picture field anywhere in `record`. */
function picturesNamedIn(record: unknown): string[] {
  if (Array.isArray(record)) {
    return record.flatMap(picturesNamedIn);
  }
  if (typeof record !== 'object' || record === null) {
    return [];
  }
  // A picture field with a non-empty text yields its address; anything else is searched deeper.
  // Plain texts and numbers end in an empty list, so an empty attachment_url adds nothing.
  return Object.entries(record).flatMap(([key, value]) =>
    PICTURE_FIELDS.has(key) && typeof value === 'string' && value !== ''
      ? [value]
      : picturesNamedIn(value),
  );
}

async function fetched(address: string) {
  const answer = await fetch(address);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

function sendPicture(path: string, form: NodeFormData) {
  // No content-type is set here, because fetch must write the multipart boundary itself.
  return fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: SIGNED_IN,
    body: form as unknown as FormData,
  });
}

function formWithFile(content: Buffer, type: string, fields: Record<string, string> = {}) {
  // The app's React Native typings describe FormData; at run time here it is Node's own.
  const form = new FormData() as unknown as NodeFormData;
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  // The file name stays photo.jpg whatever the type, so only the declared type tells the cases
  // apart.
  form.append('file', new Blob([content], { type }), 'photo.jpg');
  return form;
}

describe('the pictures the service serves', () => {
  test('every picture its records name is under its own address and is a PNG it serves', async () => {
    const { state } = service;
    const records = [
      homeOf(state),
      askingOf(state),
      notificationsOf(state),
      academyOf(state),
      storefrontOf(state),
      solverOf(state),
      generalSettingsRecord(state),
      promoCodeRecord(state),
      { avatar: expertPicture(state) },
    ];
    // The set drops repeats, such as the icon both notifications share, so each address is fetched
    // once.
    const addresses = [...new Set(records.flatMap(picturesNamedIn))];

    // Without this floor, a collector that found nothing would let the loop below pass without
    // checking anything.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      expect(address.startsWith(`${service.url}/pictures/`)).toBe(true);
      const { status, type, bytes } = await fetched(address);
      // The address is in both objects only so that a failure shows which picture it was.
      expect({ address, status, type }).toEqual({ address, status: 200, type: 'image/png' });
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  test.each([
    ['an avatar', '/avatar-updates', {}, (answer: { url: string }) => answer.url],
    [
      "a question's photo",
      '/questions',
      { subject_id: '11', mindset_id: '1' },
      (answer: { attachment_url: string }) => answer.attachment_url,
    ],
  ])('%s the student sent is served back as sent', async (_case, path, fields, addressOf) => {
    // These bytes are no real JPEG, which shows that the service stores and returns them without
    // decoding.
    const photo = Buffer.from('a JPEG the student took');

    const answer = await sendPicture(path, formWithFile(photo, 'image/jpeg', fields));

    expect(answer.status).toBe(200);
    const served = await fetched(addressOf(await answer.json()));
    expect(served).toEqual({ status: 200, type: 'image/jpeg', bytes: photo });
  });

  test('a part sent as another type is served as plain bytes; a name that is no picture is not found', async () => {
    const page = Buffer.from('<script>alert(1)</script>');
    const answer = await sendPicture('/avatar-updates', formWithFile(page, 'text/html'));
    const { url } = (await answer.json()) as { url: string };

    // text/html does not start with image/, so the upload is kept but loses its type.
    expect((await fetched(url)).type).toBe('application/octet-stream');
    // Nothing was uploaded under this name and it does not end in .png, .jpg or .jpeg, so no
    // picture is generated for it either.
    expect((await fetched(`${service.url}/pictures/banners/page.html`)).status).toBe(404);
  });
});
