/**
 * @jest-environment node
 */
import type { FilePartOf } from './types';

// jest resolves the device file by default; the browser's is asked for by its own name.
const { filePart } = jest.requireActual<{ filePart: FilePartOf }>('./index.ts');
/**
 * The Blobs below are made without a type, so the type found on a part can only come from this
 * description.
 */
const described = { name: 'scan.pdf', type: 'application/pdf' };

// The browser's own reading of a picked file's blob: address.
const read = jest.spyOn(global, 'fetch');
// Drops the recorded calls and the answer set by the last test.
afterEach(() => read.mockReset());
const answering = (answer: Partial<Response> | Error) =>
  read.mockImplementation(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real
    // network failure.
    if (answer instanceof Error) throw answer;
    return answer as Response;
  });

describe('the file part in the browser', () => {
  test('is the picked file itself, typed as described, when the picker handed it over', async () => {
    // Typing the file means slicing it, which makes a new Blob; the test therefore compares type
    // and text, not identity.
    const part = (await filePart({ uri: 'blob:x', file: new Blob(['%PDF']) }, described)) as Blob;
    expect(part.type).toBe('application/pdf');
    expect(await part.text()).toBe('%PDF');
    expect(read).not.toHaveBeenCalled();
  });

  test("is what the file's address holds otherwise", async () => {
    // Only what `filePart` reads of a response is given: `ok` and `blob`.
    answering({ ok: true, blob: async () => new Blob(['picture']) });
    const part = (await filePart({ uri: 'blob:http://127.0.0.1/picked' }, described)) as Blob;
    expect(read).toHaveBeenCalledWith('blob:http://127.0.0.1/picked');
    expect(part.type).toBe('application/pdf');
    expect(await part.text()).toBe('picture');
  });

  test.each<[string, Partial<Response> | Error]>([
    ['holds nothing', { ok: false, status: 404 }],
    ['cannot be read', new TypeError('Failed to fetch')],
  ])('is nothing when the address %s', async (_what, answer) => {
    answering(answer);
    // The two cases take different paths to null: a 404 resolves with `ok` false, while the
    // TypeError ends in the catch.
    expect(await filePart({ uri: 'blob:http://127.0.0.1/gone' }, described)).toBeNull();
  });
});
