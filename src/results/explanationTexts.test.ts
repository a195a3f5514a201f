import {
  FaceShapeKeys,
  LengthBands,
  type Explanation,
  type FaceShapeKey,
  type WidestPart,
} from '../prediction';
import { switchLanguage, translate, unbroken, type LanguageCode } from '../localisation';
import { Languages, TextCatalogue } from '../localisation/catalogue';
import { whyContent, type WhyContent } from './explanationTexts';
import { faultsIn } from './textRules';

const namesOf = (lang: LanguageCode) => FaceShapeKeys.map((shape) => TextCatalogue[lang][shape]);

afterAll(() => switchLanguage('en'));

const Lengths = LengthBands;
const Widest: WidestPart[] = ['forehead', 'cheekbones', 'jaw'];

// Every template with every shape: each best shape with each other as runner-up, and every
// length, widest part and jaw line among them.
function everyContent(): { best: FaceShapeKey; content: WhyContent }[] {
  return FaceShapeKeys.flatMap((best) =>
    FaceShapeKeys.filter((other) => other !== best).flatMap((runnerUp) =>
      Lengths.map((lengthBand, i) => {
        const explanation: Explanation = {
          warnings: ['head-turned', 'several-faces', 'low-light', 'slightly-blurred'],
          runnerUp,
          measurements: {
            lengthBand,
            widest: Widest[i]!,
            jawLine: i % 2 === 0 ? 'soft' : 'angular',
          },
        };
        return { best, content: whyContent(explanation, best, translate) };
      }),
    ),
  );
}

function textsOf({ content }: { content: WhyContent }): string[] {
  const { runnerUp } = content;
  return [
    content.title,
    ...content.sentences,
    content.body,
    content.warning,
    content.spoken,
    ...(runnerUp ? [runnerUp.text, runnerUp.showLabel, runnerUp.backLabel] : []),
  ];
}

describe.each(Languages)('the why texts in %s', (lang) => {
  beforeAll(() => switchLanguage(lang));

  it('read correctly with every shape, by the language’s rules', () => {
    const all = everyContent();
    expect(all).toHaveLength(90);
    const texts = [...new Set(all.flatMap(textsOf))];
    expect(faultsIn(lang, namesOf(lang), texts)).toEqual([]);
  });

  it('name each shape its own way', () => {
    const titles = FaceShapeKeys.map(
      (shape) => whyContent({ warnings: [], runnerUp: 'oval' }, shape, translate).title,
    );
    expect(new Set(titles).size).toBe(FaceShapeKeys.length);
  });

  it('say the title, then pause, then the sentences', () => {
    const { content } = everyContent()[0]!;
    const joiner = lang === 'ja' ? '' : ' ';
    const heading = /[.!?。！？।]$/u.test(content.title)
      ? content.title
      : content.title + (lang === 'ja' ? '。' : lang === 'hi' ? '।' : '.');
    expect(content.spoken).toBe(
      [heading, ...content.sentences, content.runnerUp!.text].join(joiner),
    );
  });

  it('keep a shape name of several words on one line at the subtitle’s end', () => {
    for (const name of namesOf(lang)) {
      const subtitle = translate('hereswhatsuitsyour') + ': ' + unbroken(name);
      expect(subtitle.slice(subtitle.lastIndexOf(': ') + 2)).not.toMatch(/\s(?<!\u00a0)/u);
    }
  });
});

describe('the rules', () => {
  // The faults first found in the texts, each caught by its language's rule.
  it.each([
    ['ja', '顔の長さは横幅の1.17倍です。 顔でいちばん幅が広いのは頬骨です。'],
    ['es', 'Tu rostro también se acerca a la forma Ovalado.'],
    ['ru', 'Твоё лицо также близко к форме «Овальный».'],
    ['hi', '“दिल के आकार का” के लिए टिप्स देखें'],
    ['fr', 'Pourquoi « Ovale »?'],
    ['en', 'Your face is also close to Heart.'],
    ['tr', 'Başın biraz yana dönüktü, bu yüzden bu tahmin daha az kesin.'],
    ['pt', 'Seu rosto também se aproxima do formato Ovalado.'],
    ['de', 'Tipps für Herzförmig ansehen'],
  ] as const)('find the old %s fault in %j', (lang, text) => {
    expect(faultsIn(lang, namesOf(lang), [text])).not.toEqual([]);
  });
});

describe('the why sentences', () => {
  beforeAll(() => switchLanguage('en'));

  it('compare the length with other faces instead of stating the mesh’s ratio', () => {
    const content = whyContent(
      { warnings: [], measurements: { lengthBand: 'typical', widest: 'cheekbones' } },
      'oval',
      translate,
    );
    expect(content.body).toBe(
      'Your face is about as long as most faces for its width. Next to your cheekbones, your forehead and jaw are both narrower than in most faces.',
    );
    expect(content.body).not.toMatch(/\d/);
  });

  it('joins Japanese sentences without a space', async () => {
    await switchLanguage('ja');
    const content = whyContent(
      { warnings: [], measurements: { lengthBand: 'longer', jawLine: 'angular' } },
      'oblong',
      translate,
    );
    expect(content.body).toBe(
      '顔の横幅に対する縦の長さが、多くの人より長めです。あごのラインは角ばっています。',
    );
    // A word joiner keeps 理由 with the words before it.
    expect(content.title).toBe('「面長」と判定した\u2060理由');
  });
});
