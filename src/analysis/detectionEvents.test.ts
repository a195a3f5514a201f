import {
  detectionReducer,
  initialDetectionModel,
  initialDetectionState,
  type DetectionEvent,
  type DetectionModel,
  type DetectionState,
} from './detectionEvents';
import type { PredictionResponse } from '../prediction';

const heart: PredictionResponse = { results: [{ shape: 'heart', score: 0.8 }] };
const square: PredictionResponse = { results: [{ shape: 'square', score: 0.6 }] };

function run(events: DetectionEvent[], start: DetectionModel = initialDetectionModel) {
  return events.reduce(detectionReducer, start).screen;
}

const screen = (fields: Partial<DetectionState>): DetectionState => ({
  ...initialDetectionState,
  ...fields,
});

describe('the detection screen after a run of events', () => {
  it.each<[string, DetectionEvent[], DetectionState]>([
    [
      'a picked photo, then an answered analysis',
      [
        { type: 'photoPicked', photoUri: 'file:///a.jpg' },
        { type: 'analysisStarted', analysis: 1 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'finished', analysis: 1 },
      ],
      screen({ photoUri: 'file:///a.jpg', prediction: heart, resultPhotoUri: 'file:///a.jpg' }),
    ],
    [
      'a failed analysis after an answered one keeps the earlier prediction',
      [
        { type: 'analysisStarted', analysis: 1 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'finished', analysis: 1 },
        { type: 'analysisStarted', analysis: 2 },
        { type: 'failed', kind: 'analysis', errorText: 'API hatası: quota', analysis: 2 },
        { type: 'finished', analysis: 2 },
      ],
      screen({ prediction: heart, errorText: 'API hatası: quota', errorKind: 'analysis' }),
    ],
    [
      'a start clears the error on display and sets loading',
      [
        { type: 'failed', kind: 'picking', errorText: 'Fotoğraf seçilemedi.' },
        { type: 'analysisStarted', analysis: 1 },
      ],
      screen({ loading: true }),
    ],
    [
      'an older analysis that ends after the newer one changes nothing',
      [
        { type: 'analysisStarted', analysis: 1 },
        { type: 'analysisStarted', analysis: 2 },
        { type: 'answered', prediction: square, analysis: 2 },
        { type: 'finished', analysis: 2 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'failed', kind: 'analysis', errorText: 'late', analysis: 1 },
        { type: 'finished', analysis: 1 },
      ],
      screen({ prediction: square }),
    ],
    [
      'a failure of a later photo keeps the photo the prediction was made from',
      [
        { type: 'photoPicked', photoUri: 'file:///a.jpg' },
        { type: 'analysisStarted', analysis: 1 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'finished', analysis: 1 },
        { type: 'photoPicked', photoUri: 'file:///cat.jpg' },
        { type: 'analysisStarted', analysis: 2 },
        { type: 'failed', kind: 'rejected', errorText: 'none', analysis: 2 },
        { type: 'finished', analysis: 2 },
      ],
      screen({
        photoUri: 'file:///cat.jpg',
        prediction: heart,
        resultPhotoUri: 'file:///a.jpg',
        errorText: 'none',
        errorKind: 'rejected',
      }),
    ],
    [
      'a cancel goes back to the screen before the photo, error included',
      [
        { type: 'photoPicked', photoUri: 'file:///a.jpg' },
        { type: 'analysisStarted', analysis: 1 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'failed', kind: 'rejected', errorText: 'late', analysis: 1 },
        { type: 'finished', analysis: 1 },
        { type: 'photoPicked', photoUri: 'file:///b.jpg' },
        { type: 'analysisStarted', analysis: 2 },
        { type: 'cancelled', analysis: 2 },
        { type: 'finished', analysis: 2 },
      ],
      screen({
        photoUri: 'file:///a.jpg',
        prediction: heart,
        resultPhotoUri: 'file:///a.jpg',
        errorText: 'late',
        errorKind: 'rejected',
      }),
    ],
    [
      'a cancel of the first analysis leaves the first screen, whatever its request reports late',
      [
        { type: 'photoPicked', photoUri: 'file:///a.jpg' },
        { type: 'analysisStarted', analysis: 1 },
        { type: 'cancelled', analysis: 1 },
        { type: 'answered', prediction: heart, analysis: 1 },
      ],
      screen({}),
    ],
    [
      'an older analysis that ends first neither answers nor stops the spinner',
      [
        { type: 'analysisStarted', analysis: 1 },
        { type: 'analysisStarted', analysis: 2 },
        { type: 'answered', prediction: heart, analysis: 1 },
        { type: 'finished', analysis: 1 },
      ],
      screen({ loading: true }),
    ],
    [
      'picking reports land while an analysis runs',
      [
        { type: 'analysisStarted', analysis: 1 },
        { type: 'photoPicked', photoUri: 'file:///b.jpg' },
        { type: 'failed', kind: 'permission', errorText: 'İzin reddedildi.' },
      ],
      screen({
        photoUri: 'file:///b.jpg',
        loading: true,
        errorText: 'İzin reddedildi.',
        errorKind: 'permission',
      }),
    ],
    [
      'a rejection keeps its reason until the next analysis starts',
      [
        { type: 'analysisStarted', analysis: 1 },
        {
          type: 'failed',
          kind: 'rejected',
          errorText: 'none',
          rejectionReason: 'too-dark',
          analysis: 1,
        },
        { type: 'finished', analysis: 1 },
      ],
      screen({ errorText: 'none', errorKind: 'rejected', rejectionReason: 'too-dark' }),
    ],
    [
      'a new start, or a picking failure, drops an earlier reason',
      [
        { type: 'analysisStarted', analysis: 1 },
        {
          type: 'failed',
          kind: 'rejected',
          errorText: 'none',
          rejectionReason: 'too-blurry',
          analysis: 1,
        },
        { type: 'finished', analysis: 1 },
        { type: 'failed', kind: 'picking', errorText: 'Fotoğraf seçilemedi.' },
      ],
      screen({ errorText: 'Fotoğraf seçilemedi.', errorKind: 'picking' }),
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toEqual(expected);
  });

  it('leaves the record untouched for an event it ignores', () => {
    const model = detectionReducer(initialDetectionModel, { type: 'analysisStarted', analysis: 2 });
    expect(detectionReducer(model, { type: 'finished', analysis: 1 })).toBe(model);
  });
});
