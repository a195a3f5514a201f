// The evaluation set's manifest: the members that say who a person is and which other photos show
// them are checked when the manifest is read, so a slip in the file stops the run at once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseManifest, readManifest } from '../eval/photos.ts';

const photo = (extra: Record<string, unknown>) => ({
  packages: {},
  photos: [{ file: 'repo:x.jpg', people: ['a'], licence: 'public domain', ...extra }],
});

describe('evaluation manifest', () => {
  it('reads sex per person and other photos of one person', () => {
    const m = parseManifest(photo({ sex: ['f'], others: ['repo:y.jpg'] }));
    assert.deepEqual(m.photos[0]?.sex, ['f']);
    assert.deepEqual(m.photos[0]?.others, ['repo:y.jpg']);
  });

  it('refuses a sex list of the wrong length or value, and others on a group photo', () => {
    const bad = [
      photo({ sex: ['f', 'm'] }),
      photo({ sex: ['woman'] }),
      {
        packages: {},
        photos: [{ file: 'repo:g.jpg', people: ['a', 'b'], others: ['repo:y.jpg'] }],
      },
      photo({ others: [3] }),
    ];
    for (const m of bad) assert.throws(() => parseManifest(m), /manifest: photo 0/);
  });

  it('keeps the sealed part apart: no person or photo is in both files, and it has no parts', () => {
    const people = (f: 'manifest.json' | 'sealed.json') =>
      readManifest(f).photos.flatMap((p) => p.people.filter(Boolean));
    const open = new Set(people('manifest.json'));
    const sealed = people('sealed.json');
    assert.ok(sealed.length >= 40);
    assert.deepEqual(
      sealed.filter((p) => open.has(p)),
      [],
    );
    const files = new Set(readManifest().photos.map((p) => p.file));
    assert.deepEqual(
      readManifest('sealed.json').photos.filter((p) => files.has(p.file)),
      [],
    );
    assert.ok(readManifest('sealed.json').photos.every((p) => !p.splits));
    assert.ok(open.size >= 150);
  });
});
