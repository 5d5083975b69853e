/*
 * Builds the table that ties each path to a page and, for most paths, to bindings. The constants
 * first wrap one import() for each page and bindings set, apart from the splash's, which are
 * imported statically. The AppPages.routes getter then joins them into one array, adds the
 * console's three runs outside production, and keeps the array in a module variable for later
 * reads. Routes that name the same bindings constant share one wrapper object. preloadMainPage
 * starts the main page's two loads early, through the same MainPage and mainBindings objects that
 * the table holds, so it works on what the route will use.
 */
import { lazyPage } from '../../framework/lazyPage';
import { consoleRoutes } from './ConsolePages';
import type { RouteDef } from '../../framework/Navigator';
import { lazyBindings } from '../../framework/Binding';
import { SplashBinding } from '../../presentation/controllers/splash/SplashBinding';
import SplashPage from '../../presentation/pages/splash/SplashPage';

/**
 * The import() stays inside an arrow function so that it runs when the loader is called, not when
 * this module is evaluated. Its path is a literal string, which lets the bundler split the page
 * into a chunk of its own. A static import of the same page from start-up code would pull it back
 * into the first script. This page's route names no bindings.
 */
const ForceUpdatePage = lazyPage(
  'ForceUpdatePage',
  () => import('../../presentation/pages/force_update/ForceUpdatePage'),
);
const MaintainPage = lazyPage('MaintainPage', () => import('../../presentation/pages/maintain/MaintainPage'));
const SignInWithPinCodePage = lazyPage(
  'SignInWithPinCodePage',
  () => import('../../presentation/pages/sign_in/SignInWithPinCodePage'),
);
/**
 * Like the other sign-in pages that carry signInBindings, this one shares that wrapper with the
 * PIN, identity check and Oskan sign-in routes, so a change to SignInBinding reaches five routes
 * at once.
 */
const SignInSetPinCodePage = lazyPage(
  'SignInSetPinCodePage',
  () => import('../../presentation/pages/sign_in/SignInSetPinCodePage'),
);
const ForgetPinCodePage = lazyPage(
  'ForgetPinCodePage',
  () => import('../../presentation/pages/sign_in/ForgetPinCodePage'),
);
const SignInPage = lazyPage('SignInPage', () => import('../../presentation/pages/sign_in/SignInPage'));
const SignInOskanPage = lazyPage(
  'SignInOskanPage',
  () => import('../../presentation/pages/sign_in/SignInOskanPage'),
);
/**
 * Although it sits in the sign_in folder beside SignInOskanPage, its route takes registerBindings
 * while SignInOskanPage takes signInBindings. The folder of a page does not tell which binding it
 * gets; the table does.
 */
const RegisterOskanPage = lazyPage(
  'RegisterOskanPage',
  () => import('../../presentation/pages/sign_in/RegisterOskanPage'),
);
/**
 * The route has no bindings. If this page comes to need a controller, its entry in the table needs
 * bindings too, or the page must be opened above one whose binding supplies it.
 */
const AboutOskanIdPage = lazyPage(
  'AboutOskanIdPage',
  () => import('../../presentation/pages/sign_in/AboutOskanIdPage'),
);
const MemberProfilePage = lazyPage(
  'MemberProfilePage',
  () => import('../../presentation/pages/member/MemberProfilePage'),
);
const EditEmailOrMobilePage = lazyPage(
  'EditEmailOrMobilePage',
  () => import('../../presentation/pages/member/EditEmailOrMobilePage'),
);
const MemberVerifyOtpPage = lazyPage(
  'MemberVerifyOtpPage',
  () => import('../../presentation/pages/member/MemberVerifyOtpPage'),
);
const MemberVerifyPage = lazyPage(
  'MemberVerifyPage',
  () => import('../../presentation/pages/member/MemberVerifyPage'),
);
/**
 * Of the five member routes this is the one without memberBindings, so nothing is set up for it by
 * its own entry.
 */
const MemberVerifyInfoPage = lazyPage(
  'MemberVerifyInfoPage',
  () => import('../../presentation/pages/member/MemberVerifyInfoPage'),
);
const SignInVerifyIdentityPage = lazyPage(
  'SignInVerifyIdentityPage',
  () => import('../../presentation/pages/sign_in/SignInVerifyIdentityPage'),
);
/**
 * Shares maintainBindings with MaintainPage: the two routes differ in path and page but not in
 * what they bind.
 */
const MaintainDBPage = lazyPage(
  'MaintainDBPage',
  () => import('../../presentation/pages/maintain/MaintainDBPage'),
);

const TermsConditionsPage = lazyPage(
  'TermsConditionsPage',
  () => import('../../presentation/pages/terms_conditions/TermsConditionsPage'),
);
const PrivacyPolicyPage = lazyPage(
  'PrivacyPolicyPage',
  () => import('../../presentation/pages/privacy_policy/PrivacyPolicyPage'),
);
const AddFailurePage = lazyPage(
  'AddFailurePage',
  () => import('../../presentation/pages/failure/AddFailurePage'),
);
/**
 * The path in the table is spelled '/addFailureVerifyOtpPage', with "Otp" where the constant has
 * "OTP"; the complaint page differs in the same way. Copy paths from the table instead of deriving
 * them from the constants.
 */
const AddFailureVerifyOTPPage = lazyPage(
  'AddFailureVerifyOTPPage',
  () => import('../../presentation/pages/failure/AddFailureVerifyOTPPage'),
);
const AddFailureConfirmationPage = lazyPage(
  'AddFailureConfirmationPage',
  () => import('../../presentation/pages/failure/AddFailureConfirmationPage'),
);
const AddComplainPage = lazyPage(
  'AddComplainPage',
  () => import('../../presentation/pages/complain/AddComplainPage'),
);
const AddComplainVerifyOTPPage = lazyPage(
  'AddComplainVerifyOTPPage',
  () => import('../../presentation/pages/complain/AddComplainVerifyOTPPage'),
);
const AddComplainConfirmationPage = lazyPage(
  'AddComplainConfirmationPage',
  () => import('../../presentation/pages/complain/AddComplainConfirmationPage'),
);
const ReportingHistoryComplainDetailPage = lazyPage(
  'ReportingHistoryComplainDetailPage',
  () => import('../../presentation/pages/reporting_history/ReportingHistoryComplainDetailPage'),
);
const ReportingHistoryFailureDetailPage = lazyPage(
  'ReportingHistoryFailureDetailPage',
  () => import('../../presentation/pages/reporting_history/ReportingHistoryFailureDetailPage'),
);
const NotificationPage = lazyPage(
  'NotificationPage',
  () => import('../../presentation/pages/notification/NotificationPage'),
);
const NotificationDetailPage = lazyPage(
  'NotificationDetailPage',
  () => import('../../presentation/pages/notification/NotificationDetailPage'),
);
const NotificationSettingPage = lazyPage(
  'NotificationSettingPage',
  () => import('../../presentation/pages/notification/NotificationSettingPage'),
);
/**
 * This general web view has webviewBindings to itself. The payment, outage and home popup web
 * views are separate pages that take the bindings of their own areas, so a change here does not
 * carry over to them.
 */
const WebviewPage = lazyPage('WebviewPage', () => import('../../presentation/pages/webview/WebviewPage'));
const MorePage = lazyPage('MorePage', () => import('../../presentation/pages/more/MorePage'));
const SubMorePage = lazyPage('SubMorePage', () => import('../../presentation/pages/more/SubMorePage'));
const AboutPage = lazyPage('AboutPage', () => import('../../presentation/pages/about/AboutPage'));
const ChangeLanguagePage = lazyPage(
  'ChangeLanguagePage',
  () => import('../../presentation/pages/change_language/ChangeLanguagePage'),
);
const WaterBillPage = lazyPage(
  'WaterBillPage',
  () => import('../../presentation/pages/water_bill/WaterBillPage'),
);
const WaterBillCheckPage = lazyPage(
  'WaterBillCheckPage',
  () => import('../../presentation/pages/water_bill/WaterBillCheckPage'),
);
const NewsPage = lazyPage('NewsPage', () => import('../../presentation/pages/news/NewsPage'));
const NewsDetailPage = lazyPage(
  'NewsDetailPage',
  () => import('../../presentation/pages/news/NewsDetailPage'),
);
/**
 * Kept with the news pages and bound by newsBindings, so work on NewsBinding has to consider this
 * popup as well as the news list and detail.
 */
const HomePopupWebviewPage = lazyPage(
  'HomePopupWebviewPage',
  () => import('../../presentation/pages/news/HomePopupWebviewPage'),
);
/**
 * The map belongs to the failure pages: it is loaded from their folder and its route takes
 * failureBindings, the same wrapper as the failure form and its OTP step.
 */
const MapPage = lazyPage('MapPage', () => import('../../presentation/pages/failure/MapPage'));
/**
 * The paths of the three track status pages do not follow their names: the list is
 * '/trackStatusPage', the detail '/followDetailPage' and the search '/requestStatusPage'. Look up
 * the constant in the table when tracing a navigation.
 */
const TrackStatusListPage = lazyPage(
  'TrackStatusListPage',
  () => import('../../presentation/pages/track_status/TrackStatusListPage'),
);
const TrackStatusDetailPage = lazyPage(
  'TrackStatusDetailPage',
  () => import('../../presentation/pages/track_status/TrackStatusDetailPage'),
);
const TrackStatusSearchPage = lazyPage(
  'TrackStatusSearchPage',
  () => import('../../presentation/pages/track_status/TrackStatusSearchPage'),
);
const PDPAMenuPage = lazyPage('PDPAMenuPage', () => import('../../presentation/pages/pdpa/PDPAMenuPage'));
const PDPAConsentPage = lazyPage(
  'PDPAConsentPage',
  () => import('../../presentation/pages/pdpa/PDPAConsentPage'),
);
const PointPage = lazyPage('PointPage', () => import('../../presentation/pages/point/PointPage'));
const ManageMeterListPage = lazyPage(
  'ManageMeterListPage',
  () => import('../../presentation/pages/meter/ManageMeterListPage'),
);
/**
 * Reached as '/homeMeterPeopleAddedPage', with meterBindings.
 */
const ManageMeterPeopleListPage = lazyPage(
  'ManageMeterPeopleListPage',
  () => import('../../presentation/pages/meter/ManageMeterPeopleListPage'),
);
/**
 * Reached as '/homeMeterPeopleInfoPage'. Unlike the people list, its route names no bindings, so
 * it gets nothing of its own when opened.
 */
const ManageMeterPeopleInfoPage = lazyPage(
  'ManageMeterPeopleInfoPage',
  () => import('../../presentation/pages/meter/ManageMeterPeopleInfoPage'),
);
const AddMeterPage = lazyPage('AddMeterPage', () => import('../../presentation/pages/meter/AddMeterPage'));
const AddMeterAliasPage = lazyPage(
  'AddMeterAliasPage',
  () => import('../../presentation/pages/meter/AddMeterAliasPage'),
);
const MeterDetailPage = lazyPage(
  'MeterDetailPage',
  () => import('../../presentation/pages/meter_detail/MeterDetailPage'),
);
/**
 * The two PDF pages are not interchangeable: this one is bound by pdfSyncBindings and PdfViewPage
 * by pdfViewBindings, each loading a different binding class.
 */
const PdfManualPage = lazyPage(
  'PdfManualPage',
  () => import('../../presentation/pages/pdf_view/PdfManualPage'),
);
const PdfViewPage = lazyPage('PdfViewPage', () => import('../../presentation/pages/pdf_view/PdfViewPage'));
const OutageAnnouncementListPage = lazyPage(
  'OutageAnnouncementListPage',
  () => import('../../presentation/pages/outage_announcement/OutageAnnouncementListPage'),
);
const OutageAnnouncementPage = lazyPage(
  'OutageAnnouncementPage',
  () => import('../../presentation/pages/outage_announcement/OutageAnnouncementPage'),
);
const OutageMeterListPage = lazyPage(
  'OutageMeterListPage',
  () => import('../../presentation/pages/outage_announcement/OutageMeterListPage'),
);
const OutageWebViewPage = lazyPage(
  'OutageWebViewPage',
  () => import('../../presentation/pages/outage_announcement/OutageWebViewPage'),
);
const PaymentWebViewPage = lazyPage(
  'PaymentWebViewPage',
  () => import('../../presentation/pages/payment/PaymentWebViewPage'),
);
const PaymentWebViewKtbPage = lazyPage(
  'PaymentWebViewKtbPage',
  () => import('../../presentation/pages/payment/PaymentWebViewKtbPage'),
);
const PaymentSuccessPage = lazyPage(
  'PaymentSuccessPage',
  () => import('../../presentation/pages/payment/PaymentSuccessPage'),
);
const PaymentHistoryPage = lazyPage(
  'PaymentHistoryPage',
  () => import('../../presentation/pages/payment/PaymentHistoryPage'),
);
const PaymentDetailPage = lazyPage(
  'PaymentDetailPage',
  () => import('../../presentation/pages/payment/PaymentDetailPage'),
);
const PaymentMethodPage = lazyPage(
  'PaymentMethodPage',
  () => import('../../presentation/pages/payment/PaymentMethodPage'),
);
/** The main page and its tabs: fetched while the splash waits (`preloadMainPage`). */
export const MainPage = lazyPage('MainPage', () => import('../../presentation/pages/main/MainPage'));

// Bindings other than the splash's load with their route, so their controllers stay out of the start-up script.
const maintainBindings = lazyBindings(() =>
  import('../../presentation/controllers/maintain/MaintainBinding').then((m) => new m.MaintainBinding()),
);
// One line per binding, in the order of the main page's row.
const mainBindings = lazyBindings(() =>
  Promise.all([
    import('../../presentation/controllers/main/MainBinding').then((m) => new m.MainBinding()),
    import('../../presentation/controllers/home/HomeBinding').then((m) => new m.HomeBinding()),
    import('../../presentation/controllers/sign_out/SignOutBinding').then((m) => new m.SignOutBinding()),
    import('../../presentation/controllers/notification/NotificationBinding').then(
      (m) => new m.NotificationBinding(),
    ),
    import('../../presentation/controllers/news/NewsBinding').then((m) => new m.NewsBinding()),
    import('../../presentation/controllers/meter/MeterBinding').then((m) => new m.MeterBinding()),
    import('../../presentation/controllers/more/MoreBinding').then((m) => new m.MoreBinding()),
    import('../../presentation/controllers/payment/PaymentBinding').then((m) => new m.PaymentBinding()),
    import('../../presentation/controllers/history/HistoryBinding').then((m) => new m.HistoryBinding()),
    import('../../presentation/controllers/failure/FailureBinding').then((m) => new m.FailureBinding()),
    import('../../presentation/controllers/maintain/MaintainBinding').then((m) => new m.MaintainBinding()),
  ]),
);
/**
 * The binding object is created in then(), once its module has arrived, since the class is not
 * available before that. The main page's row creates its own NewsBinding, so '/mainPage' and the
 * three routes that use this wrapper hold different objects of the same class. The same split
 * applies to the notification, meter, more, payment, failure and maintain bindings.
 */
const newsBindings = lazyBindings(() =>
  import('../../presentation/controllers/news/NewsBinding').then((m) => new m.NewsBinding()),
);
/**
 * Used by the notification list, detail and setting routes.
 */
const notificationBindings = lazyBindings(() =>
  import('../../presentation/controllers/notification/NotificationBinding').then(
    (m) => new m.NotificationBinding(),
  ),
);
const webviewBindings = lazyBindings(() =>
  import('../../presentation/controllers/webview/WebviewBinding').then((m) => new m.WebviewBinding()),
);
/**
 * Serves the failure form, its OTP step and the map. The confirmation route goes without it and
 * depends on being opened above a route that has it, so removing it from the form or the OTP step
 * can break the confirmation too.
 */
const failureBindings = lazyBindings(() =>
  import('../../presentation/controllers/failure/FailureBinding').then((m) => new m.FailureBinding()),
);
/**
 * Serves the meter list, the alias form, the meter detail and the people list. '/addMeterPage'
 * names no bindings and relies on one of these lying beneath it.
 */
const meterBindings = lazyBindings(() =>
  import('../../presentation/controllers/meter/MeterBinding').then((m) => new m.MeterBinding()),
);
/**
 * Six routes share this wrapper: detail, method, history, success and the two payment web views. A
 * controller added to PaymentBinding therefore becomes part of all six, as well as of the main
 * page, which lists the same class.
 */
const paymentBindings = lazyBindings(() =>
  import('../../presentation/controllers/payment/PaymentBinding').then((m) => new m.PaymentBinding()),
);
/**
 * Serves the complaint form and its OTP step; the confirmation above them has no entry of its own
 * for bindings.
 */
const complainBindings = lazyBindings(() =>
  import('../../presentation/controllers/complain/ComplainBinding').then((m) => new m.ComplainBinding()),
);
/**
 * '/forgetPinCodePage' depends on this binding without naming it, because it opens above the PIN
 * page. Opening that route on its own would leave it without the controller.
 */
const signInBindings = lazyBindings(() =>
  import('../../presentation/controllers/sign_in/SignInBinding').then((m) => new m.SignInBinding()),
);
const registerBindings = lazyBindings(() =>
  import('../../presentation/controllers/sign_in/RegisterBinding').then((m) => new m.RegisterBinding()),
);
/**
 * Serves the profile, the email or mobile edit, the OTP step and the verify page.
 */
const memberBindings = lazyBindings(() =>
  import('../../presentation/controllers/member/MemberBinding').then((m) => new m.MemberBinding()),
);
const termsBindings = lazyBindings(() =>
  import('../../presentation/controllers/terms_conditions/TermsConditionsBinding').then(
    (m) => new m.TermsConditionsBinding(),
  ),
);
const privacyBindings = lazyBindings(() =>
  import('../../presentation/controllers/privacy_policy/PrivacyPolicyBinding').then(
    (m) => new m.PrivacyPolicyBinding(),
  ),
);
/**
 * Shared by '/morePage' and '/submorePage'. The main page's row holds a MoreBinding of its own.
 */
const moreBindings = lazyBindings(() =>
  import('../../presentation/controllers/more/MoreBinding').then((m) => new m.MoreBinding()),
);
const aboutBindings = lazyBindings(() =>
  import('../../presentation/controllers/about/AboutBinding').then((m) => new m.AboutBinding()),
);
const changeLanguageBindings = lazyBindings(() =>
  import('../../presentation/controllers/change_language/ChangeLanguageBinding').then(
    (m) => new m.ChangeLanguageBinding(),
  ),
);
const waterBillBindings = lazyBindings(() =>
  import('../../presentation/controllers/water_bill/WaterBillBinding').then((m) => new m.WaterBillBinding()),
);
/**
 * Serves the announcement list, the map and the outage web view. '/outage_meter_list_page' names
 * none, so it has to be opened above the map.
 */
const outageBindings = lazyBindings(() =>
  import('../../presentation/controllers/outage_announcement/OutageAnnouncementBinding').then(
    (m) => new m.OutageAnnouncementBinding(),
  ),
);

/**
 * One binding class covers the detail pages of both kinds of report, failures and complaints.
 */
const reportingHistoryBindings = lazyBindings(() =>
  import('../../presentation/controllers/reporting_history/ReportingHistoryBinding').then(
    (m) => new m.ReportingHistoryBinding(),
  ),
);
/**
 * The list, detail and search routes all take this wrapper, whichever of them is opened first.
 */
const trackStatusBindings = lazyBindings(() =>
  import('../../presentation/controllers/track_status/TrackStatusBinding').then(
    (m) => new m.TrackStatusBinding(),
  ),
);
const pdpaBindings = lazyBindings(() =>
  import('../../presentation/controllers/pdpa/PDPABinding').then((m) => new m.PDPABinding()),
);
const pointBindings = lazyBindings(() =>
  import('../../presentation/controllers/point/PointBinding').then((m) => new m.PointBinding()),
);
/**
 * Goes with '/pdfManualPage', not with '/pdfViewPage'.
 */
const pdfSyncBindings = lazyBindings(() =>
  import('../../presentation/controllers/pdf_view/PdfSyncBinding').then((m) => new m.PdfSyncBinding()),
);
const pdfViewBindings = lazyBindings(() =>
  import('../../presentation/controllers/pdf_view/PdfViewBinding').then((m) => new m.PdfViewBinding()),
);

/** Fetches the main page's code and bindings ahead of its route. */
export function preloadMainPage(): void {
  // Neither call is awaited, so the function returns at once and the caller cannot tell when the
  // loads finish. The empty catch keeps a failed fetch, such as one made offline, from surfacing
  // as an unhandled rejection; preloading is a head start and its failure is not reported here.
  MainPage.preload().catch(() => {});
  // Started alongside the page and not after it, so the two downloads overlap, and a failure of
  // one does not stop the other.
  mainBindings.load().catch(() => {});
}

/**
 * Null until the first read of AppPages.routes, then the finished array for as long as the module
 * lives.
 */
let routes: RouteDef[] | null = null;

/** The route table, made once on first use. Pages other than the first route and the main page load with their route. */
export const AppPages = {
  // Inside the getter the plain name routes means the module variable above, not this property, so
  // reading it does not call the getter again. Building on first read also puts off
  // consoleRoutes() and new SplashBinding() until the table is wanted.
  get routes(): RouteDef[] {
    // The developer console exists in development and e2e builds only: it can repoint the app and its headers.
    if (routes) return routes;
    // Vite replaces MODE with a fixed string at build time. In a production build the condition
    // becomes true, the call to consoleRoutes() is dead code and the bundler can drop it. The test
    // is on the mode and not on whether this is a build, so a build made with another mode, such
    // as e2e, keeps the console. Reading the mode at run time instead would leave the console's
    // code in the bundle.
    const dev = import.meta.env.MODE === 'production' ? null : consoleRoutes();
    // When dev is null, each "?? []" turns the missing run into an empty array, because spreading
    // undefined into an array throws. In production '/forceUpdatePage' thus comes third, right
    // after the splash; elsewhere the two routes of the top run take the third and fourth places
    // and push it to fifth. The console adds eight routes in all: two, five and one.
    routes = [
      { name: '/WebviewPage', page: WebviewPage, bindings: webviewBindings },
      { name: '/splashPage', page: SplashPage, bindings: new SplashBinding() },
      ...(dev?.top ?? []),
      { name: '/forceUpdatePage', page: ForceUpdatePage },
      { name: '/maintainPage', page: MaintainPage, bindings: maintainBindings },
      { name: '/maintainDBPage', page: MaintainDBPage, bindings: maintainBindings },
      {
        name: '/mainPage',
        page: MainPage,
        bindings: mainBindings,
      },
      { name: '/signInPage', page: SignInPage, bindings: signInBindings },
      { name: '/signInVerifyIdentityPage', page: SignInVerifyIdentityPage, bindings: signInBindings },
      { name: '/signInSetPinCodePage', page: SignInSetPinCodePage, bindings: signInBindings },
      { name: '/signInWithPinCodePage', page: SignInWithPinCodePage, bindings: signInBindings },
      { name: '/signInOskanPage', page: SignInOskanPage, bindings: signInBindings },
      { name: '/registerOskanPage', page: RegisterOskanPage, bindings: registerBindings },
      // Its controller comes from the binding of the PIN page beneath it.
      { name: '/forgetPinCodePage', page: ForgetPinCodePage },
      { name: '/memberProfilePage', page: MemberProfilePage, bindings: memberBindings },
      { name: '/aboutOskanIdPage', page: AboutOskanIdPage },
      { name: '/editEmailOrMobilePage', page: EditEmailOrMobilePage, bindings: memberBindings },
      { name: '/memberVerifyOtpPage', page: MemberVerifyOtpPage, bindings: memberBindings },
      { name: '/memberVerifyPage', page: MemberVerifyPage, bindings: memberBindings },
      { name: '/memberVerifyInfoPage', page: MemberVerifyInfoPage },
      ...(dev?.middle ?? []),
      { name: '/manageMeterListPage', page: ManageMeterListPage, bindings: meterBindings },
      // Its controller comes from the meter binding of the page beneath it.
      { name: '/addMeterPage', page: AddMeterPage },
      { name: '/addMeterAliasPage', page: AddMeterAliasPage, bindings: meterBindings },
      {
        name: '/outage_announcement_list_page',
        page: OutageAnnouncementListPage,
        bindings: outageBindings,
      },
      { name: '/outage_announcement_page', page: OutageAnnouncementPage, bindings: outageBindings },
      // Its controller comes from the outage map's binding beneath it.
      { name: '/outage_meter_list_page', page: OutageMeterListPage },
      { name: '/addFailurePage', page: AddFailurePage, bindings: failureBindings },
      { name: '/addFailureVerifyOtpPage', page: AddFailureVerifyOTPPage, bindings: failureBindings },
      // Its controller comes from the failure pages' binding beneath it.
      { name: '/addFailureConfirmationPage', page: AddFailureConfirmationPage },
      { name: '/addComplainPage', page: AddComplainPage, bindings: complainBindings },
      { name: '/addComplainVerifyOtpPage', page: AddComplainVerifyOTPPage, bindings: complainBindings },
      // Its controller comes from the complaint pages' binding beneath it.
      { name: '/addComplainConfirmationPage', page: AddComplainConfirmationPage },
      {
        name: '/reportingHistoryFailureDetailPage',
        page: ReportingHistoryFailureDetailPage,
        bindings: reportingHistoryBindings,
      },
      {
        name: '/reportingHistoryComplainDetailPage',
        page: ReportingHistoryComplainDetailPage,
        bindings: reportingHistoryBindings,
      },
      { name: '/newsPage', page: NewsPage, bindings: newsBindings },
      { name: '/newsDetailPage', page: NewsDetailPage, bindings: newsBindings },
      { name: '/mapPage', page: MapPage, bindings: failureBindings },
      { name: '/morePage', page: MorePage, bindings: moreBindings },
      { name: '/paymentDetailPage', page: PaymentDetailPage, bindings: paymentBindings },
      { name: '/paymentMethodPage', page: PaymentMethodPage, bindings: paymentBindings },
      { name: '/meterDetailPage', page: MeterDetailPage, bindings: meterBindings },
      { name: '/homeMeterPeopleAddedPage', page: ManageMeterPeopleListPage, bindings: meterBindings },
      { name: '/paymentHistoryPage', page: PaymentHistoryPage, bindings: paymentBindings },
      { name: '/aboutPage', page: AboutPage, bindings: aboutBindings },
      { name: '/PDPAMenuPage', page: PDPAMenuPage, bindings: pdpaBindings },
      { name: '/PDPAConsentPage', page: PDPAConsentPage, bindings: pdpaBindings },
      { name: '/TermsConditionsPage', page: TermsConditionsPage, bindings: termsBindings },
      { name: '/PrivacyPolicyPage', page: PrivacyPolicyPage, bindings: privacyBindings },
      { name: '/notification', page: NotificationPage, bindings: notificationBindings },
      { name: '/notificationDetailPage', page: NotificationDetailPage, bindings: notificationBindings },
      { name: '/notificationSetting', page: NotificationSettingPage, bindings: notificationBindings },
      { name: '/waterBillPage', page: WaterBillPage, bindings: waterBillBindings },
      { name: '/waterCheckPage', page: WaterBillCheckPage, bindings: waterBillBindings },
      { name: '/trackStatusPage', page: TrackStatusListPage, bindings: trackStatusBindings },
      { name: '/followDetailPage', page: TrackStatusDetailPage, bindings: trackStatusBindings },
      { name: '/requestStatusPage', page: TrackStatusSearchPage, bindings: trackStatusBindings },
      { name: '/paymentWebviewPage', page: PaymentWebViewPage, bindings: paymentBindings },
      { name: '/paymentWebviewKtbPage', page: PaymentWebViewKtbPage, bindings: paymentBindings },
      { name: '/paymentSuccessPage', page: PaymentSuccessPage, bindings: paymentBindings },
      { name: '/changeLanguagePage', page: ChangeLanguagePage, bindings: changeLanguageBindings },
      { name: '/homePopupWebviewPage', page: HomePopupWebviewPage, bindings: newsBindings },
      { name: '/homeMeterPeopleInfoPage', page: ManageMeterPeopleInfoPage },
      { name: '/outageWebviewPage', page: OutageWebViewPage, bindings: outageBindings },
      { name: '/submorePage', page: SubMorePage, bindings: moreBindings },
      { name: '/pdfViewPage', page: PdfViewPage, bindings: pdfViewBindings },
      { name: '/pdfManualPage', page: PdfManualPage, bindings: pdfSyncBindings },
      { name: '/pointPage', page: PointPage, bindings: pointBindings },
      ...(dev?.end ?? []),
    ];
    // Later reads return this same array, not a copy, so a caller that changes it changes the
    // table for everyone.
    return routes;
  },
};
