/*
 * Holds the wording of the simulated consent form in each language it can speak and picks one set
 * by language tag. The form asks for a set once per showing and builds its heading, paragraph and
 * two buttons from it. The lookup itself is left to `simTextsFor`, which gets the table, the tag
 * and the English set to fall back on. The words affect only what is displayed: the stored choice
 * is the same in every language.
 */
import { simTextsFor } from "../sim_language";

/** What the simulated consent form says, in the language the app is shown in, as the real form does. */
export interface SimConsentTexts {
  /**
   * Heading of the form shown when consent is still required.
   */
  readonly title: string;
  /**
   * Heading that replaces `title` when the user reopens the form to change an earlier choice; the
   * rest of the card stays the same.
   */
  readonly privacyOptions: string;
  /**
   * Shared by both variants, so it must read correctly under either heading.
   */
  readonly text: string;
  /**
   * Label of the first button, which answers "declined" whatever the wording here.
   */
  readonly decline: string;
  /**
   * Label of the second button, which answers "consented"; the form hands this button to
   * `showOverApp` along with the card.
   */
  readonly consent: string;
}

/**
 * Named apart from the table because it serves twice: as the `en` entry and as the fallback. The
 * tests find the form's buttons by these exact labels, so a change to "Consent" or "Do not
 * consent" must be made there too.
 */
const ENGLISH: SimConsentTexts = {
  title: "Your privacy",
  privacyOptions: "Privacy options",
  text: "This app and its partners would like to use data from your device to show you personalised ads and measure how they perform. You can change your choice at any time in the app's settings.",
  decline: "Do not consent",
  consent: "Consent",
};

/**
 * Keyed by bare language, so "ja-JP" is served by `ja`; Chinese is keyed by script instead, as its
 * two written forms need different texts. A new language needs only an entry here: the type
 * demands all five texts of each entry, but does not check which languages are present.
 */
const TEXTS: Readonly<Record<string, SimConsentTexts>> = {
  en: ENGLISH,
  pt: {
    title: "Sua privacidade",
    privacyOptions: "Opções de privacidade",
    text: "Este app e seus parceiros gostariam de usar dados do seu dispositivo para mostrar anúncios personalizados e medir o desempenho deles. Você pode mudar sua escolha a qualquer momento nas configurações do app.",
    decline: "Não consentir",
    consent: "Consentir",
  },
  es: {
    title: "Tu privacidad",
    privacyOptions: "Opciones de privacidad",
    text: "Esta app y sus socios quieren usar datos de tu dispositivo para mostrarte anuncios personalizados y medir su rendimiento. Puedes cambiar tu elección en cualquier momento en los ajustes de la app.",
    decline: "No consentir",
    consent: "Consentir",
  },
  "zh-Hans": {
    title: "你的隐私",
    privacyOptions: "隐私选项",
    text: "本应用及其合作伙伴希望使用你设备上的数据来向你展示个性化广告并衡量广告效果。你可以随时在应用设置中更改你的选择。",
    decline: "不同意",
    consent: "同意",
  },
  "zh-Hant": {
    title: "你的隱私",
    privacyOptions: "隱私選項",
    text: "本應用程式及其合作夥伴希望使用你裝置上的資料，向你顯示個人化廣告並評估廣告成效。你可以隨時在應用程式設定中變更你的選擇。",
    decline: "不同意",
    consent: "同意",
  },
  th: {
    title: "ความเป็นส่วนตัวของคุณ",
    privacyOptions: "ตัวเลือกความเป็นส่วนตัว",
    text: "แอปนี้และพาร์ทเนอร์ต้องการใช้ข้อมูลจากอุปกรณ์ของคุณเพื่อแสดงโฆษณาที่ปรับให้เหมาะกับคุณและวัดผลโฆษณา คุณเปลี่ยนตัวเลือกได้ทุกเมื่อในการตั้งค่าของแอป",
    decline: "ไม่ยินยอม",
    consent: "ยินยอม",
  },
  ja: {
    title: "プライバシー",
    privacyOptions: "プライバシー設定",
    text: "このアプリとパートナーは、お使いの端末のデータを使って、パーソナライズされた広告を表示し、その効果を測定したいと考えています。選択はアプリの設定からいつでも変更できます。",
    decline: "同意しない",
    consent: "同意する",
  },
  ko: {
    title: "개인정보 보호",
    privacyOptions: "개인정보 보호 옵션",
    text: "이 앱과 파트너는 기기의 데이터를 사용하여 맞춤 광고를 표시하고 광고 성과를 측정하고자 합니다. 선택은 앱 설정에서 언제든지 바꿀 수 있습니다.",
    decline: "동의 안함",
    consent: "동의",
  },
  fr: {
    title: "Votre vie privée",
    privacyOptions: "Options de confidentialité",
    text: "Cette application et ses partenaires souhaitent utiliser des données de votre appareil pour vous montrer des annonces personnalisées et mesurer leurs performances. Vous pouvez modifier votre choix à tout moment dans les réglages de l'application.",
    decline: "Ne pas consentir",
    consent: "Consentir",
  },
  de: {
    title: "Ihre Privatsphäre",
    privacyOptions: "Datenschutzoptionen",
    text: "Diese App und ihre Partner möchten Daten Ihres Geräts nutzen, um Ihnen personalisierte Werbung zu zeigen und deren Leistung zu messen. Sie können Ihre Auswahl jederzeit in den Einstellungen der App ändern.",
    decline: "Nicht einwilligen",
    consent: "Einwilligen",
  },
  ar: {
    title: "خصوصيتك",
    privacyOptions: "خيارات الخصوصية",
    text: "يرغب هذا التطبيق وشركاؤه في استخدام بيانات من جهازك لعرض إعلانات مخصصة لك وقياس أدائها. يمكنك تغيير اختيارك في أي وقت من إعدادات التطبيق.",
    decline: "عدم الموافقة",
    consent: "موافقة",
  },
  tr: {
    title: "Gizliliğiniz",
    privacyOptions: "Gizlilik seçenekleri",
    text: "Bu uygulama ve iş ortakları, size kişiselleştirilmiş reklamlar göstermek ve reklamların performansını ölçmek için cihazınızdaki verileri kullanmak istiyor. Seçiminizi uygulamanın ayarlarından istediğiniz zaman değiştirebilirsiniz.",
    decline: "Onay verme",
    consent: "Onay ver",
  },
  it: {
    title: "La tua privacy",
    privacyOptions: "Opzioni per la privacy",
    text: "Questa app e i suoi partner vorrebbero usare i dati del tuo dispositivo per mostrarti annunci personalizzati e misurarne il rendimento. Puoi cambiare la tua scelta in qualsiasi momento nelle impostazioni dell'app.",
    decline: "Non acconsentire",
    consent: "Acconsenti",
  },
};

/** The texts for a language tag such as "ar", "ja-JP" or "zh-Hant"; English for any other. */
export const simConsentTexts = (tag: string): SimConsentTexts => simTextsFor(TEXTS, tag, ENGLISH);
