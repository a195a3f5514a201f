import type { LanguageCode } from './catalogue';

export type MissingKey = 'error' | 'initError' | 'permissionDenied';

// Keys the app looks up that no catalogue table holds; these are the texts shown
// for them instead. The detection screen finds permissionDenied inside its error
// text, so each one must be non-empty and must not occur in any catalogue text.
export const MissingKeyTexts: Readonly<Record<LanguageCode, Readonly<Record<MissingKey, string>>>> =
  {
    en: {
      error: 'Error',
      initError: 'The app could not start properly: {{message}}',
      permissionDenied: 'Permission denied. Please allow access in Settings to continue.',
    },
    fr: {
      error: 'Erreur',
      initError: 'L’application n’a pas pu démarrer correctement\u00a0: {{message}}',
      permissionDenied:
        'Autorisation refusée. Veuillez autoriser l’accès dans les paramètres pour continuer.',
    },
    tr: {
      error: 'Hata',
      initError: 'Uygulama düzgün başlatılamadı: {{message}}',
      permissionDenied: 'İzin reddedildi. Devam etmek için lütfen Ayarlar’dan erişime izin ver.',
    },
    ja: {
      error: 'エラー',
      initError: 'アプリを正しく起動できませんでした：{{message}}',
      permissionDenied: 'アクセスが拒否されました。続けるには、設定でアクセスを許可してください。',
    },
    pt: {
      error: 'Erro',
      initError: 'Não foi possível iniciar o app corretamente: {{message}}',
      permissionDenied: 'Permissão negada. Permita o acesso nas Configurações para continuar.',
    },
    es: {
      error: 'Error',
      initError: 'La app no pudo iniciarse correctamente: {{message}}',
      permissionDenied: 'Permiso denegado. Permite el acceso en Ajustes para continuar.',
    },
    de: {
      error: 'Fehler',
      initError: 'Die App konnte nicht richtig gestartet werden: {{message}}',
      permissionDenied:
        'Berechtigung verweigert. Bitte erlaube den Zugriff in den Einstellungen, um fortzufahren.',
    },
    hi: {
      error: 'त्रुटि',
      initError: 'ऐप ठीक से शुरू नहीं हो सका: {{message}}',
      permissionDenied: 'अनुमति नहीं मिली। जारी रखने के लिए कृपया सेटिंग में ऐक्सेस की अनुमति दें।',
    },
    it: {
      error: 'Errore',
      initError: 'Non è stato possibile avviare correttamente l’app: {{message}}',
      permissionDenied:
        'Autorizzazione negata. Consenti l’accesso nelle Impostazioni per continuare.',
    },
    ru: {
      error: 'Ошибка',
      initError: 'Не удалось правильно запустить приложение: {{message}}',
      permissionDenied: 'Доступ запрещён. Чтобы продолжить, разреши доступ в настройках.',
    },
  };
