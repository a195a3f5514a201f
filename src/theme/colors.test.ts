import { colors } from './colors';

type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = color.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return { rgb: [1, 2, 3].map((i) => parseInt(hex[i]!, 16)) as Rgb, alpha: 1 };
  const rgba = color.match(/^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/);
  if (!rgba) throw new Error(`unreadable colour ${color}`);
  return { rgb: [1, 2, 3].map((i) => Number(rgba[i])) as Rgb, alpha: Number(rgba[4]) };
}

function over(top: string, bottom: Rgb): Rgb {
  const { rgb, alpha } = parse(top);
  return rgb.map((channel, i) => channel * alpha + bottom[i]! * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const stops = colors.gradient.map((stop) => parse(stop).rgb);

describe('text over the gradient keeps WCAG AA contrast (4.5:1)', () => {
  it.each([
    ['text', colors.text, null],
    ['muted text', colors.textMuted, null],
    ['error text', colors.error, null],
    ['text in the translucent tips panel', colors.text, colors.panel],
    ['error text on its panel', colors.error, colors.errorPanel],
    ['a hint on the error panel', colors.text, colors.errorPanel],
  ])('%s', (_name, text, panel) => {
    for (const stop of stops) {
      const background = panel ? over(panel, stop) : stop;
      expect(contrast(parse(text).rgb, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('buttons and the onboarding texts', () => {
    const button = parse(colors.buttonBackground).rgb;
    const page = parse(colors.onboardingBackground).rgb;
    expect(contrast(parse(colors.buttonText).rgb, button)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(parse(colors.onboardingText).rgb, page)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(parse(colors.onboardingMuted).rgb, page)).toBeGreaterThanOrEqual(4.5);
    expect(
      contrast(parse(colors.onboardingButtonText).rgb, parse(colors.onboardingButton).rgb),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the measured lines on the crop (WCAG AA for graphics, 3:1)', () => {
  const lines = Object.entries(colors.guide);

  it.each(lines)(
    '%s stands out from its halo and, in the legend, from the gradient',
    (_name, line) => {
      const rgb = parse(line).rgb;
      expect(contrast(rgb, parse(colors.guideHalo).rgb)).toBeGreaterThanOrEqual(3);
      for (const stop of stops) expect(contrast(rgb, stop)).toBeGreaterThanOrEqual(3);
    },
  );

  it('gives every line its own colour', () => {
    expect(new Set(lines.map(([, line]) => line.toUpperCase())).size).toBe(lines.length);
  });
});

describe('the onboarding dots on the white slide', () => {
  const white = parse(colors.onboardingBackground).rgb;

  it.each([
    ['the other slides’ dots', colors.dotInactive],
    ['the current slide’s dot', colors.dotActive],
  ])('%s reach the 3:1 of a meaningful graphic', (_name, dot) => {
    expect(contrast(parse(dot).rgb, white)).toBeGreaterThanOrEqual(3);
  });

  it('draws the other slides’ dots in a neutral grey', () => {
    const [r, g, b] = parse(colors.dotInactive).rgb;
    expect(r).toBe(g);
    expect(g).toBe(b);
  });

  it('keeps the current dot apart from the others', () => {
    const current = parse(colors.dotActive).rgb;
    expect(contrast(current, parse(colors.dotInactive).rgb)).toBeGreaterThanOrEqual(3);
  });
});

describe('the enlarged hairstyle picture', () => {
  it('writes its white name on a backdrop of at least 4.5:1 over any screen', () => {
    for (const under of [...stops, parse('#FFFFFF').rgb]) {
      const backdrop = over(colors.enlargedBackdrop, under);
      expect(contrast(parse(colors.text).rgb, backdrop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
