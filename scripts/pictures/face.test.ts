import { FACES, guide, measure } from './face';

const oval = FACES.oval;

it.each([
  ['40', 40],
  ['-12', -12],
  ['ch', 93],
  ['-ch-20', -113],
  ['fh*0.5+18', 60],
  ['-fh*0.5-16', -58],
  ['yE-36+2', 118 + (384 - 118) * 0.52 - 34],
  ['yF', 200],
])('reads "%s" on the oval face as %d', (term, value) => {
  expect(measure(oval, term)).toBeCloseTo(value, 9);
});

it.each(['px+2', 'ch +2', 'ch+', '', '2*ch'])('refuses "%s"', (term) => {
  expect(() => measure(oval, term)).toThrow(`cannot read "${term}"`);
});

it('places points from the centre line of the canvas and refuses a third coordinate', () => {
  expect(guide(oval, ['0 top', '-ch yC'])).toEqual([
    [236, 118],
    [143, 262],
  ]);
  expect(() => guide(oval, ['1 2 3'])).toThrow('not a point');
});
