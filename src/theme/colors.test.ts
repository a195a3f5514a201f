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
    ['text', colors.text, false],
    ['muted text', colors.textMuted, false],
    ['error text', colors.error, false],
    ['text in the translucent tips panel', colors.text, true],
  ])('%s', (_name, text, inPanel) => {
    for (const stop of stops) {
      const background = inPanel ? over(colors.panel, stop) : stop;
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
