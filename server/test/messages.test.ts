// The service's `message` in the client's language, chosen from Accept-Language, on the real
// service with its real analysis processes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AcceptedFormatNames } from '../../protocol/index.ts';
import { FORMAT_NAMES } from '../src/images/imageFormat.ts';
import {
  MessageTables,
  messageLanguage,
  reasonMessage,
  warningMessage,
} from '../src/http/messages/index.ts';
import {
  garbage,
  noFacePicture,
  photoBody,
  postJson,
  startService,
  twoFaces,
  type RunningService,
} from './helpers.ts';

describe('the language of the service’s messages', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ size: 1 });
  });
  after(() => service?.close());

  const unreadable = (acceptLanguage?: string) =>
    postJson(
      service.url,
      photoBody(garbage()),
      acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage },
    );

  it('writes an unreadable file’s message in French, Japanese and German', async () => {
    const cases = [
      ['fr-FR,fr;q=0.9,en;q=0.8', 'Le fichier n’a pas pu être lu comme une photo'],
      ['ja', 'ファイルを写真として読み込めませんでした'],
      ['de-DE', 'Die Datei konnte nicht als Foto gelesen werden'],
    ] as const;
    for (const [header, start] of cases) {
      const res = await unreadable(header);
      assert.equal(res.status, 422);
      assert.equal(res.body.reason, 'unreadable-image');
      assert.ok(
        String(res.body.message).startsWith(start),
        `${header}: ${String(res.body.message)}`,
      );
    }
  });

  it('falls back to English for a language it has no table for, or none', async () => {
    const english = reasonMessage('unreadable-image', 'en');
    assert.equal(
      english,
      'The file could not be read as a photo (JPEG, PNG, WebP, HEIC/HEIF, AVIF, GIF or TIFF).',
    );
    for (const header of ['sw-KE', 'xx, *', '*', '', undefined]) {
      assert.equal((await unreadable(header)).body.message, english, String(header));
    }
  });

  it('says why a photo gave no shape in Turkish', async () => {
    const res = await postJson(service.url, photoBody(await noFacePicture()), {
      'accept-language': 'tr-TR',
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.reason, 'no-face');
    assert.equal(res.body.message, 'Fotoğrafta yüz bulunamadı.');
  });

  it('puts every warning of a shape answer into one Hindi sentence', async () => {
    const { image } = await twoFaces();
    const res = await postJson(service.url, photoBody(image), { 'accept-language': 'hi-IN' });
    assert.equal(res.status, 200);
    const warnings = res.body.warnings as ('several-faces' | 'low-light')[];
    assert.ok(warnings.includes('several-faces'), `warnings ${JSON.stringify(warnings)}`);
    assert.equal(res.body.message, warningMessage(warnings, 'hi'));
    assert.match(
      String(res.body.message),
      /^फ़ोटो में एक से ज़्यादा चेहरे थे.*इसलिए यह अनुमान कम भरोसेमंद है।$/,
    );
  });
});

describe('the message tables', () => {
  it('pick the client’s first language they hold, by quality, then order', () => {
    const cases: [string | undefined, string][] = [
      ['pt-BR', 'pt'],
      ['sw, ru;q=0.5', 'ru'],
      ['de;q=0.4, it;q=0.8', 'it'],
      ['es;q=0, fr', 'fr'],
      ['EN-gb', 'en'],
      ['toString, constructor', 'en'],
      [undefined, 'en'],
    ];
    for (const [header, language] of cases) assert.equal(messageLanguage(header), language, header);
  });

  it('join several warnings with one ending, as each language lists clauses', () => {
    assert.equal(
      warningMessage(['head-turned', 'low-light', 'slightly-blurred'], 'en'),
      'Your head was turned a little, the photo was quite dark and the photo was slightly blurred, so this estimate is less certain.',
    );
    assert.equal(
      warningMessage(['head-turned', 'low-light'], 'ja'),
      '顔が少し横を向いていたこと、写真がかなり暗かったことから、この判定はやや不確かです。',
    );
    assert.equal(
      warningMessage(['several-faces', 'low-light'], 'ru'),
      'На фото было больше одного лица, и фото было довольно тёмным, поэтому эта оценка менее точна.',
    );
    for (const table of Object.values(MessageTables)) {
      const ending = table.lessCertain.replace('{{causes}}', '');
      const [language] = Object.entries(MessageTables).find(([, t]) => t === table)!;
      const sentence = warningMessage(
        ['head-turned', 'several-faces', 'low-light', 'slightly-blurred'],
        language as keyof typeof MessageTables,
      );
      assert.equal(sentence.split(ending.trim()).length, 2, `${language}: one ending`);
    }
  });

  it('name every format the service reads, in the same words as the app’s hint', () => {
    const named = AcceptedFormatNames.flatMap((name) => name.split('/'));
    assert.deepEqual([...new Set(Object.values(FORMAT_NAMES))].sort(), [...named].sort());
    for (const language of Object.keys(MessageTables) as (keyof typeof MessageTables)[]) {
      const message = reasonMessage('unreadable-image', language);
      const at = AcceptedFormatNames.map((name) => message.indexOf(name));
      assert.ok(
        at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]!)),
        `${language}: ${message}`,
      );
    }
  });
});
