/*
 * Exercises the profile and avatar routes through fetch against one fake service, started once for
 * the whole suite. Before each test the state is reset and given a known token pair and the
 * profile of Ada, uid 7, grade 12. The tests then check both the reply and the service's state in
 * memory, so a refusal is also shown to leave the profile as it was.
 */
import { Blob } from 'buffer';
import type { FormData as NodeFormData } from 'undici-types';
import { startFakeKelvoService, type FakeKelvoService } from '..';
import { MAX_AVATAR_BYTES, NAME_REFUSAL } from './account';

let service: FakeKelvoService;

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(() => service.stop());

// The token set here is repeated in SIGNED_IN, so the two have to change together.
beforeEach(() => {
  service.reset();
  service.state.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  service.state.profile = { ...service.state.profile, uid: 7, name: 'Ada', grade: 12 };
});

const SIGNED_IN = { authorization: 'Bearer access-1' };

function updateProfile(body: unknown) {
  return fetch(`${service.url}/profile-updates`, {
    method: 'POST',
    headers: { ...SIGNED_IN, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('POST /profile-updates', () => {
  // Each case breaks one field and keeps the other valid, so the message shows which check refused
  // it. 21 is one over MAX_NAME_LENGTH.
  test.each([
    ['a name of 21 characters', { name: 'A'.repeat(21), grade: 12 }, NAME_REFUSAL],
    ['a grade that is not on the list', { name: 'Ada', grade: 7 }, 'Choose one of the grades'],
  ])('refuses %s and keeps the profile', async (_case, body, message) => {
    const answer = await updateProfile(body);

    expect(answer.status).toBe(422);
    expect((await answer.json()).message).toBe(message);
    expect(service.state.profile).toMatchObject({ name: 'Ada', grade: 12 });
  });

  test('keeps an empty name, which a new account has', async () => {
    const answer = await updateProfile({ name: '', grade: -1 });

    expect(answer.status).toBe(200);
    expect(service.state.profile).toMatchObject({ name: '', grade: -1 });
  });
});

describe('POST /avatar-updates', () => {
  function upload(size: number) {
    // The app's React Native typings describe FormData; at run time here it is Node's own.
    const form = new FormData() as unknown as NodeFormData;
    form.append('file', new Blob([Buffer.alloc(size)], { type: 'image/jpeg' }), 'me.jpg');
    // No content-type is set because fetch adds the multipart one itself, with the boundary it
    // chose for this form.
    return fetch(`${service.url}/avatar-updates`, {
      method: 'POST',
      headers: SIGNED_IN,
      body: form as unknown as FormData,
    });
  }

  test('takes a picture up to its limit and answers its address', async () => {
    const answer = await upload(MAX_AVATAR_BYTES);

    expect(answer.status).toBe(200);
    expect((await answer.json()).url).toBe(service.state.profile.avatar);
  });

  test('refuses a larger picture and keeps the old avatar', async () => {
    // One byte over is enough, since the route compares with a strict "greater than".
    const answer = await upload(MAX_AVATAR_BYTES + 1);

    expect(answer.status).toBe(413);
    expect((await answer.json()).message).toBe('This picture is too large. Choose one under 5 MB.');
    expect(service.state.profile.avatar).toBe('');
  });
});
