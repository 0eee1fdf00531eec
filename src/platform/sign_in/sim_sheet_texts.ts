/*
 * Words the simulated choosers and store sheet in thirteen languages. simSheetTexts looks a tag up
 * in TEXTS through simTextsFor, with ENGLISH handed over as the fallback, and takes the tag from
 * simSheetLanguage when called without one. Each set mixes fixed strings with functions that place
 * a name, price or period where the language wants it. The price lines choose between a ready
 * phrase from the language's own unit table, for a count of 1, and the caller's worded count for
 * anything else.
 */
import { simSheetLanguage, simTextsFor } from "../sim_language";

/** What a subscription's period counts. */
export type PeriodUnit = "day" | "week" | "month" | "year";

/** A subscription's billing period: its count of units, and that count worded in the language ("3 months"). */
export interface BillingPeriod {
  /**
   * Exactly 1 picks the phrase from the unit table and leaves worded unread; other counts print
   * worded and never this number itself.
   */
  readonly count: number;
  /**
   * Read in every language for a count of 1; for other counts only French and Turkish read it, as
   * their connecting words depend on it.
   */
  readonly unit: PeriodUnit;
  /**
   * Put into the sentence untouched, so it must already be in the language of the texts and agree
   * with count: a count of 3 worded "1 month" would print "every 1 month".
   */
  readonly worded: string;
}

/** What the simulated account choosers and store sheet say, in the app's language as the consent form does. */
export interface SimSheetTexts {
  readonly cancel: string;
  readonly chooseAccount: string;
  /**
   * A function because the app's name moves: it ends the English line but opens the Japanese,
   * Korean and Turkish ones.
   */
  readonly toContinueTo: (app: string) => string;
  readonly facebookLogIn: string;
  readonly facebookReceives: (app: string) => string;
  readonly continueAs: (name: string) => string;
  readonly simulatedStore: string;
  readonly buy: string;
  readonly buyPending: string;
  readonly settlesLater: string;
  readonly fail: string;
  readonly storeError: string;
  /** "US$4.99 a week", "US$4.99 every 3 months". */
  readonly billedEvery: (price: string, period: BillingPeriod) => string;
  /** "US$1.99 for 3 days, then US$4.99 a week": `days` comes worded ("3 days"). */
  readonly introductoryThen: (price: string, days: string, recurring: string) => string;
}

/** A language's "a week" and the like: what one unit of each period reads. */
type EachUnit = Readonly<Record<PeriodUnit, string>>;

/**
 * Each phrase brings its own preposition or article, so billedEvery only joins it to the price
 * with a space: "US$4.99" and "a week" give "US$4.99 a week". EachUnit makes the compiler demand a
 * phrase in every table when PeriodUnit grows.
 */
const EN_EACH: EachUnit = { day: "a day", week: "a week", month: "a month", year: "a year" };
const PT_EACH: EachUnit = { day: "por dia", week: "por semana", month: "por mês", year: "por ano" };
/**
 * The article follows the noun's gender ("al mes", "a la semana"), so whole phrases are stored,
 * not bare units after a shared word.
 */
const ES_EACH: EachUnit = { day: "al día", week: "a la semana", month: "al mes", year: "al año" };
const ZH_HANS_EACH: EachUnit = { day: "每天", week: "每周", month: "每月", year: "每年" };
/**
 * Differs from the simplified table in the week alone: 每週 for 每周.
 */
const ZH_HANT_EACH: EachUnit = { day: "每天", week: "每週", month: "每月", year: "每年" };
const TH_EACH: EachUnit = { day: "ต่อวัน", week: "ต่อสัปดาห์", month: "ต่อเดือน", year: "ต่อปี" };
const JA_EACH: EachUnit = { day: "毎日", week: "毎週", month: "毎月", year: "毎年" };
const KO_EACH: EachUnit = { day: "매일", week: "매주", month: "매월", year: "매년" };
const FR_EACH: EachUnit = { day: "par jour", week: "par semaine", month: "par mois", year: "par an" };
const DE_EACH: EachUnit = { day: "pro Tag", week: "pro Woche", month: "pro Monat", year: "pro Jahr" };
const AR_EACH: EachUnit = { day: "يوميًا", week: "أسبوعيًا", month: "شهريًا", year: "سنويًا" };
/**
 * These stand before the price, as in "haftalık US$4.99".
 */
const TR_EACH: EachUnit = { day: "günlük", week: "haftalık", month: "aylık", year: "yıllık" };
const IT_EACH: EachUnit = { day: "al giorno", week: "a settimana", month: "al mese", year: "all'anno" };

/**
 * Kept apart from TEXTS since it serves twice: as the en entry and as the fallback given to
 * simTextsFor.
 */
const ENGLISH: SimSheetTexts = {
  cancel: "Cancel",
  chooseAccount: "Choose an account",
  toContinueTo: (app) => `to continue to ${app}`,
  facebookLogIn: "Log in with Facebook",
  facebookReceives: (app) => `${app} will receive your name and email address.`,
  continueAs: (name) => `Continue as ${name}`,
  simulatedStore: "Simulated store",
  buy: "Buy",
  buyPending: "Buy (pending)",
  settlesLater: "Payment settles later",
  fail: "Fail",
  storeError: "The store reports an error",
  billedEvery: (price, { count, unit, worded }) =>
    count === 1 ? `${price} ${EN_EACH[unit]}` : `${price} every ${worded}`,
  // recurring is a finished line such as billedEvery returns, price and period included, so
  // nothing is added to it here.
  introductoryThen: (price, days, recurring) => `${price} for ${days}, then ${recurring}`,
};

/**
 * Keyed by language, but by script for Chinese, whose two sets differ. The Record accepts any
 * string as a key, so the compiler does not notice a language left out; within an entry,
 * SimSheetTexts makes it demand every text.
 */
const TEXTS: Readonly<Record<string, SimSheetTexts>> = {
  en: ENGLISH,
  pt: {
    cancel: "Cancelar",
    chooseAccount: "Escolha uma conta",
    toContinueTo: (app) => `para continuar no ${app}`,
    facebookLogIn: "Entrar com o Facebook",
    facebookReceives: (app) => `${app} receberá seu nome e endereço de e-mail.`,
    continueAs: (name) => `Continuar como ${name}`,
    simulatedStore: "Loja simulada",
    buy: "Comprar",
    buyPending: "Comprar (pendente)",
    settlesLater: "O pagamento será concluído depois",
    fail: "Falhar",
    storeError: "A loja informa um erro",
    // A count of 1 with week reads "US$4.99 por semana"; a count of 3 worded "3 meses" reads
    // "US$4.99 a cada 3 meses".
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${PT_EACH[unit]}` : `${price} a cada ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} por ${days} e depois ${recurring}`,
  },
  es: {
    cancel: "Cancelar",
    chooseAccount: "Elige una cuenta",
    toContinueTo: (app) => `para continuar a ${app}`,
    facebookLogIn: "Iniciar sesión con Facebook",
    facebookReceives: (app) => `${app} recibirá tu nombre y tu dirección de correo electrónico.`,
    continueAs: (name) => `Continuar como ${name}`,
    simulatedStore: "Tienda simulada",
    buy: "Comprar",
    buyPending: "Comprar (pendiente)",
    settlesLater: "El pago se liquida más tarde",
    fail: "Fallar",
    storeError: "La tienda informa de un error",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${ES_EACH[unit]}` : `${price} cada ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} durante ${days}; después, ${recurring}`,
  },
  "zh-Hans": {
    cancel: "取消",
    chooseAccount: "选择账号",
    toContinueTo: (app) => `以继续使用 ${app}`,
    facebookLogIn: "使用 Facebook 登录",
    facebookReceives: (app) => `${app} 将获取你的姓名和电子邮件地址。`,
    continueAs: (name) => `以 ${name} 的身份继续`,
    simulatedStore: "模拟商店",
    buy: "购买",
    buyPending: "购买（待处理）",
    settlesLater: "稍后完成付款",
    fail: "失败",
    storeError: "商店报告错误",
    // The period comes before the price: "每周 US$4.99" for a count of 1. worded follows 每 directly,
    // so "3个月" gives "每3个月 US$4.99".
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${ZH_HANS_EACH[unit]} ${price}` : `每${worded} ${price}`,
    // No space before recurring, which opens with 每 when this set's billedEvery made it: "3天内
    // US$1.99，之后每周 US$4.99".
    introductoryThen: (price, days, recurring) => `${days}内 ${price}，之后${recurring}`,
  },
  "zh-Hant": {
    cancel: "取消",
    chooseAccount: "選擇帳戶",
    toContinueTo: (app) => `以繼續使用 ${app}`,
    facebookLogIn: "使用 Facebook 登入",
    facebookReceives: (app) => `${app} 將取得你的姓名和電子郵件地址。`,
    continueAs: (name) => `以 ${name} 的身分繼續`,
    simulatedStore: "模擬商店",
    buy: "購買",
    buyPending: "購買（待處理）",
    settlesLater: "稍後完成付款",
    fail: "失敗",
    storeError: "商店回報錯誤",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${ZH_HANT_EACH[unit]} ${price}` : `每${worded} ${price}`,
    introductoryThen: (price, days, recurring) => `${days}內 ${price}，之後${recurring}`,
  },
  th: {
    cancel: "ยกเลิก",
    chooseAccount: "เลือกบัญชี",
    toContinueTo: (app) => `เพื่อดำเนินการต่อไปยัง ${app}`,
    facebookLogIn: "เข้าสู่ระบบด้วย Facebook",
    facebookReceives: (app) => `${app} จะได้รับชื่อและที่อยู่อีเมลของคุณ`,
    continueAs: (name) => `ดำเนินการต่อในชื่อ ${name}`,
    simulatedStore: "ร้านค้าจำลอง",
    buy: "ซื้อ",
    buyPending: "ซื้อ (รอดำเนินการ)",
    settlesLater: "ชำระเงินภายหลัง",
    fail: "ล้มเหลว",
    storeError: "ร้านค้าแจ้งข้อผิดพลาด",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${TH_EACH[unit]}` : `${price} ทุก ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} เป็นเวลา ${days} จากนั้น ${recurring}`,
  },
  ja: {
    cancel: "キャンセル",
    chooseAccount: "アカウントの選択",
    toContinueTo: (app) => `${app} に移動`,
    facebookLogIn: "Facebook でログイン",
    facebookReceives: (app) => `${app} はあなたの名前とメールアドレスを受け取ります。`,
    continueAs: (name) => `${name} として続行`,
    simulatedStore: "シミュレートされたストア",
    buy: "購入",
    buyPending: "購入（保留中）",
    settlesLater: "支払いは後で確定します",
    fail: "失敗",
    storeError: "ストアがエラーを報告します",
    // ごとに is attached to the worded count, so "3か月" gives "3か月ごとに US$4.99", while a count of 1
    // puts 毎週 and the like before the price.
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${JA_EACH[unit]} ${price}` : `${worded}ごとに ${price}`,
    // 間 is added here, so days has to come without it: "3日" becomes "3日間 US$1.99".
    introductoryThen: (price, days, recurring) => `${days}間 ${price}、その後 ${recurring}`,
  },
  ko: {
    cancel: "취소",
    chooseAccount: "계정 선택",
    toContinueTo: (app) => `${app}(으)로 이동`,
    facebookLogIn: "Facebook으로 로그인",
    facebookReceives: (app) => `${app}에서 회원님의 이름 및 이메일 주소를 받게 됩니다.`,
    // Korean picks 으로 or 로 by the last sound of the word before it, which is unknown for a name
    // put in at run time, so the text shows both as (으)로.
    continueAs: (name) => `${name}(으)로 계속`,
    simulatedStore: "시뮬레이션 스토어",
    buy: "구매",
    buyPending: "구매(대기 중)",
    settlesLater: "결제는 나중에 완료됩니다",
    fail: "실패",
    storeError: "스토어에서 오류를 보고합니다",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${KO_EACH[unit]} ${price}` : `${worded}마다 ${price}`,
    introductoryThen: (price, days, recurring) => `${days} 동안 ${price}, 이후 ${recurring}`,
  },
  fr: {
    cancel: "Annuler",
    chooseAccount: "Choisissez un compte",
    toContinueTo: (app) => `pour continuer vers ${app}`,
    facebookLogIn: "Se connecter avec Facebook",
    facebookReceives: (app) => `${app} recevra votre nom et votre adresse e-mail.`,
    continueAs: (name) => `Continuer en tant que ${name}`,
    simulatedStore: "Boutique simulée",
    buy: "Acheter",
    buyPending: "Acheter (en attente)",
    settlesLater: "Le paiement sera réglé plus tard",
    fail: "Échec",
    storeError: "La boutique signale une erreur",
    // "semaine" is feminine and the other units are masculine, hence "toutes les 3 semaines"
    // beside "tous les 3 mois". A count of 1 needs no such choice, as "par" does not change.
    billedEvery: (price, { count, unit, worded }) =>
      count === 1
        ? `${price} ${FR_EACH[unit]}`
        : `${price} ${unit === "week" ? "toutes les" : "tous les"} ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} pendant ${days}, puis ${recurring}`,
  },
  de: {
    cancel: "Abbrechen",
    chooseAccount: "Konto auswählen",
    toContinueTo: (app) => `weiter zu ${app}`,
    facebookLogIn: "Mit Facebook anmelden",
    facebookReceives: (app) => `${app} erhält deinen Namen und deine E-Mail-Adresse.`,
    continueAs: (name) => `Weiter als ${name}`,
    simulatedStore: "Simulierter Store",
    buy: "Kaufen",
    buyPending: "Kaufen (ausstehend)",
    settlesLater: "Die Zahlung erfolgt später",
    fail: "Fehlschlagen",
    storeError: "Der Store meldet einen Fehler",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${DE_EACH[unit]}` : `${price} alle ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} für ${days}, danach ${recurring}`,
  },
  ar: {
    cancel: "إلغاء",
    chooseAccount: "اختيار حساب",
    toContinueTo: (app) => `للمتابعة إلى ${app}`,
    facebookLogIn: "تسجيل الدخول باستخدام Facebook",
    facebookReceives: (app) => `سيتلقى ${app} اسمك وعنوان بريدك الإلكتروني.`,
    continueAs: (name) => `المتابعة باسم ${name}`,
    simulatedStore: "متجر محاكى",
    buy: "شراء",
    buyPending: "شراء (معلّق)",
    settlesLater: "تتم تسوية الدفع لاحقًا",
    fail: "فشل",
    storeError: "يبلغ المتجر عن خطأ",
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${AR_EACH[unit]}` : `${price} كل ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} لمدة ${days}، ثم ${recurring}`,
  },
  tr: {
    cancel: "İptal",
    chooseAccount: "Bir hesap seçin",
    // The case ending sits on "uygulamasına", so the app's name needs no suffix matched to its own
    // vowels.
    toContinueTo: (app) => `${app} uygulamasına devam etmek için`,
    facebookLogIn: "Facebook ile giriş yap",
    facebookReceives: (app) => `${app} adınızı ve e-posta adresinizi alacak.`,
    continueAs: (name) => `${name} olarak devam et`,
    simulatedStore: "Simüle mağaza",
    buy: "Satın al",
    buyPending: "Satın al (beklemede)",
    settlesLater: "Ödeme daha sonra tamamlanır",
    fail: "Başarısız",
    storeError: "Mağaza bir hata bildiriyor",
    // The counted noun takes -de or -da by its last vowel: "gün" takes "de", while "hafta", "ay"
    // and "yıl" take "da". So "3 gün" gives "3 günde bir US$4.99" and "3 hafta" gives "3 haftada
    // bir US$4.99"; worded must end in the bare noun for this to hold.
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${TR_EACH[unit]} ${price}` : `${worded}${unit === "day" ? "de" : "da"} bir ${price}`,
    introductoryThen: (price, days, recurring) => `${days} boyunca ${price}, ardından ${recurring}`,
  },
  it: {
    cancel: "Annulla",
    chooseAccount: "Scegli un account",
    toContinueTo: (app) => `per continuare su ${app}`,
    facebookLogIn: "Accedi con Facebook",
    facebookReceives: (app) => `${app} riceverà il tuo nome e il tuo indirizzo email.`,
    continueAs: (name) => `Continua come ${name}`,
    simulatedStore: "Store simulato",
    buy: "Acquista",
    buyPending: "Acquista (in sospeso)",
    settlesLater: "Il pagamento verrà saldato più tardi",
    fail: "Non riuscito",
    storeError: "Lo store segnala un errore",
    // "ogni" does not change with gender or number, so unlike the French line this one needs no
    // look at the unit: "ogni 3 settimane", "ogni 3 mesi".
    billedEvery: (price, { count, unit, worded }) =>
      count === 1 ? `${price} ${IT_EACH[unit]}` : `${price} ogni ${worded}`,
    introductoryThen: (price, days, recurring) => `${price} per ${days}, poi ${recurring}`,
  },
};

/** The texts for a language tag such as "ar", "ja-JP" or "zh-Hant"; English for any other. */
export const simSheetTexts = (tag: string = simSheetLanguage()): SimSheetTexts =>
  simTextsFor(TEXTS, tag, ENGLISH);
