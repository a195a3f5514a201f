import { translate } from '../localisation/translator';
import { log } from '../platform/log';
import { parsePrediction } from './parsePrediction';
import { postPrediction, type PredictionClientOptions } from './predictionClient';
import type { DetectionUpdate } from './types';

export const TIMEOUT_TEXT =
  'API isteği zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.';
export const API_ERROR_PREFIX = 'API hatası: ';
export const NO_ANSWER_PREFIX = 'Bir hata oluştu: ';

export type DetectOptions = PredictionClientOptions;

/** The `message` of an error answer, when it has a non-empty one. */
function answerMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as Record<string, unknown>;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}

/**
 * Sends one photo for analysis and records the outcome through `update`. Never throws;
 * callers do not wait for it.
 */
export async function detectFaceShape(
  image: string,
  update: DetectionUpdate,
  options: DetectOptions = {},
): Promise<void> {
  // An earlier prediction stays on screen while this one runs.
  update({ loading: true, errorText: null });
  try {
    const outcome = await postPrediction(image, options);
    if (outcome.kind === 'success') {
      log.warn('API Yanıtı (Tam):', JSON.stringify(outcome.body, null, 2));
      const prediction = parsePrediction(outcome.body);
      if (prediction) {
        update({ prediction });
      } else {
        log.warn('API yanıtında sonuç bulunamadı. Yanıt detayları:', outcome.body);
        update({ errorText: translate('sonucbulunamadi') });
      }
    } else {
      // Only these three members: the request config would carry the gateway key.
      log.error('API Hatası:', {
        message: outcome.message,
        ...(outcome.code !== undefined && { code: outcome.code }),
        ...(outcome.kind === 'failure' && { response: outcome.body }),
      });
      if (outcome.kind === 'timeout') {
        update({ errorText: TIMEOUT_TEXT });
      } else if (outcome.kind === 'failure') {
        update({ errorText: API_ERROR_PREFIX + (answerMessage(outcome.body) || outcome.message) });
      } else {
        update({ errorText: NO_ANSWER_PREFIX + outcome.message });
      }
    }
  } catch (error) {
    // Only a fault of our own lands here (a log sink or a state write that threw).
    update({ errorText: NO_ANSWER_PREFIX + String(error) });
  } finally {
    log.warn('Yükleme tamamlandı, loading false yapılıyor.');
    update({ loading: false });
  }
}
