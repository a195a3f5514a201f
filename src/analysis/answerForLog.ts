import { isRecord } from '../lib/isRecord';

/**
 * The answer as it may be written to the device log: the face crop is personal data, so
 * its value gives way to a note of its length. Every other member stays as it came.
 */
export function answerForLog(body: unknown): unknown {
  if (!isRecord(body) || !('cropped_image' in body)) return body;
  const crop = body.cropped_image;
  const note =
    typeof crop === 'string'
      ? `<face crop left out: ${crop.length} characters>`
      : '<face crop left out>';
  return { ...body, cropped_image: note };
}
