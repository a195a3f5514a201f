// Texts that are Turkish in every display language, on purpose: the photo analysis has
// always shown these error messages and written these log lines in Turkish, and people
// reading a device log search for them word for word. They are not catalogue entries, so
// translate() never sees them and no language table can drift from them.

/** Error messages shown on the detection screen. */
export const FixedErrorTexts = {
  pickingFailedPrefix: 'Fotoğraf seçimi sırasında bir hata oluştu: ',
  nothingChosen: 'Fotoğraf seçilemedi. Lütfen tekrar deneyin.',
  noBase64: 'Fotoğrafın base64 verisi alınamadı. Lütfen tekrar deneyin.',
  // After the picking prefix when the picker gave neither a message nor a code.
  unknownPickingFailure: 'bilinmeyen hata',
  timeout:
    'API isteği zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
  apiErrorPrefix: 'API hatası: ',
  noAnswerPrefix: 'Bir hata oluştu: ',
} as const;

/** The fixed first text of developer log lines. */
export const FixedLogTexts = {
  pickingCancelled: 'Kullanıcı fotoğraf seçimini iptal etti',
  pickerFailed: 'ImagePicker Hatası:',
  nothingPicked: 'Fotoğraf seçilmedi',
  pickedPhoto: 'Seçilen Fotoğraf Verileri:',
  // Stands for the Base64 length in the picked-photo record when there is none.
  noBase64Value: 'Base64 verisi yok',
  base64Missing: 'Base64 verisi eksik',
  // The photo as the request carries it, after any scaling down.
  sentPhoto: 'Gönderilen Fotoğraf Verileri:',
  resizeFailed: 'Fotoğraf küçültülemedi, seçilen hâliyle gönderiliyor:',
  // A newer photo was picked while this one was being scaled down: only the newer one is sent.
  supersededPhoto: 'Daha yeni bir fotoğraf seçildi, bu fotoğraf gönderilmiyor.',
  fullAnswer: 'API Yanıtı (Tam):',
  noResults: 'API yanıtında sonuç bulunamadı. Yanıt detayları:',
  requestFailed: 'API Hatası:',
  finished: 'Yükleme tamamlandı, loading false yapılıyor.',
} as const;
