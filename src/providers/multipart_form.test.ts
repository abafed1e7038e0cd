/*
 * Checks which parts buildMultipartForm appends for a file description and for an ordinary map.
 * The global FormData is swapped for a recorder during these tests, and partsOf reads back what
 * was appended, in order.
 */
import { buildMultipartForm } from './user_profile_provider';

// What React Native's FormData is handed: it sends an appended { uri, name, type } as a file
// part read from the uri, and anything else as a text field.
type Part = { fieldName: string; uri?: string; name?: string; type?: string; string?: string };

/**
 * Copies an object's own keys next to the field name and turns anything else into a string. null
 * takes the string branch, since typeof null is also 'object'.
 */
class RecordingFormData {
  readonly parts: Part[] = [];
  append(fieldName: string, value: unknown): void {
    this.parts.push(
      typeof value === 'object' && value !== null
        ? { fieldName, ...(value as object) }
        : { fieldName, string: String(value) },
    );
  }
}

/**
 * Saved before the swap so that afterAll can put the real class back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

const partsOf = (body: FormData) => (body as unknown as RecordingFormData).parts;

describe('buildMultipartForm with a file on the device', () => {
  it('sends it as one file part with its name and type, not as fields', () => {
    const parts = partsOf(
      buildMultipartForm({
        file: { uri: 'file:///cache/avatar.jpg', name: 'avatar.jpg', type: 'image/jpeg' },
        title: 'me',
      }),
    );
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///cache/avatar.jpg',
        name: 'avatar.jpg',
        type: 'image/jpeg',
      }),
      expect.objectContaining({ fieldName: 'title', string: 'me' }),
    ]);
    expect(parts.some((part) => part.fieldName.startsWith('file['))).toBe(false);
  });

  // A uri alone does not make a file: this map has no name or type, so each entry becomes a text
  // field, with the number 12 recorded as '12'.
  it('still spreads a map that is no file into key[inner key] fields', () => {
    const parts = partsOf(buildMultipartForm({ avater: { id: 12, uri: 'x' } }));
    expect(parts.map((part) => [part.fieldName, part.string])).toEqual([
      ['avater[id]', '12'],
      ['avater[uri]', 'x'],
    ]);
  });
});
