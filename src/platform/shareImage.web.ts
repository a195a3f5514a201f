import { drawShareCard } from './shareCardCanvas.web';
import type { CardSharing, ShareCard, ShareOutcome } from './shareImage.types';

export type { ShareCard, ShareOutcome } from './shareImage.types';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function shareCard(card: ShareCard): Promise<ShareOutcome> {
  let blob: Blob;
  try {
    blob = await drawShareCard(card);
  } catch {
    return 'failed';
  }
  const file = new File([blob], card.fileName, { type: 'image/png' });
  // The system's share sheet where the browser offers one for files, else a download.
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: card.title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused for another reason (no user gesture left, policy): the download still works.
    }
  }
  download(blob, card.fileName);
  return 'downloaded';
}

/** On the web the picture is drawn from the card's data: the screen draws nothing extra. */
export function useCardSharing(card: ShareCard): CardSharing {
  return { host: null, share: () => shareCard(card) };
}
