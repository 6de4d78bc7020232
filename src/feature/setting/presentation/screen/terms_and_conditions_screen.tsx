/*
 * Shows the terms of use as a static page: a title, an introduction and numbered sections taken
 * from constants. The wording lives in the exported data and the component only maps over it, so a
 * change of text needs no change of markup. It keeps no state and loads nothing.
 */
import type { ReactElement } from 'react';
import { MyAppBar } from '@/core/component/my_app_bar';
import './static_pages.css';

/**
 * The component accepts these props but reads none of them, so passing isSignUp has no effect on
 * what is drawn.
 */
export interface TermsAndConditionsScreenProps {
  /** Opened from the sign-up form; the page is the same either way. */
  isSignUp?: boolean;
}

/**
 * A section may carry a paragraph, bullets or both. When both are given the paragraph is drawn
 * first; the sections below use one or the other.
 */
interface Section {
  /**
   * Doubles as the React key of its section, so two sections must not share a heading. The number
   * is part of the text, so inserting or moving a section means renumbering the ones after it by
   * hand.
   */
  heading: string;
  /**
   * An absent or empty paragraph draws no element at all.
   */
  paragraph?: string;
  /**
   * Each text is also the React key of its line, so a bullet must not be repeated within one
   * section. The bullet sign is not part of the text; bulletLine adds it.
   */
  bullets?: readonly string[];
}

/**
 * The heading inside the article. The app bar has its own, different title, written directly in
 * the component.
 */
export const termsTitle = 'قوانین و مقررات استفاده از اپلیکیشن زلتـو';
export const termsIntro =
  'لطفاً پیش از استفاده از این اپلیکیشن، تمامی قوانین و مقررات زیر را با دقت مطالعه کنید. استفاده از این اپلیکیشن به منزله موافقت شما با این قوانین و مقررات است.';

/**
 * Drawn in array order, which therefore has to agree with the numbers typed into the headings.
 */
export const termsSections: readonly Section[] = [
  {
    heading: '۱. پذیرش شرایط',
    paragraph:
      'با نصب و استفاده از این اپلیکیشن، شما تأیید می کنید که این شرایط و ضوابط را خوانده اید و آن ها را می پذیرید. اگر با هر یک از این شرایط موافق نیستید، لطفاً از اپلیکیشن استفاده نکنید.',
  },
  {
    heading: '۲. حساب کاربری',
    bullets: [
      'کاربر مسئول حفظ امنیت و محرمانه بودن اطلاعات حساب کاربری خود است.',
      'کاربر مسئول تمامی فعالیت هایی است که از طریق حساب کاربری او انجام می شود.',
    ],
  },
  {
    heading: '۳. پرداختها',
    bullets: [
      'پرداخت ها به صورت آنلاین و از طریق درگاه های بانکی معتبر انجام می شود.',
      'مسئولیت صحت اطلاعات پرداختی وارد شده بر عهده کاربر است.',
      'اپلیکیشن تنها واسط پرداخت است و مسئولیتی در قبال تأخیر یا مشکلات بانکی ندارد.',
    ],
  },
  {
    heading: '۴. اطلاعات مالیاتی',
    bullets: [
      'کاربران موظف اند اطلاعات مالیاتی خود را به صورت صحیح و کامل وارد کنند و اپلیکیشن مسئولیتی در قبال اطلاعات نادرست یا ناقص ندارد.',
      'اطلاعات مالیاتی کاربران به صورت امن ذخیره شده و مطابق قوانین حفاظت از داده ها پردازش می شود.',
    ],
  },
  {
    heading: '۵. استفاده مجاز',
    bullets: [
      'استفاده از اپلیکیشن تنها برای اهداف قانونی و مجاز مجاز است.',
      'هرگونه سوءاستفاده، از جمله نفوذ به سامانه، جمع آوری اطلاعات دیگران یا ایجاد اختلال در ارائه خدمات، ممنوع است.',
    ],
  },
  {
    heading: '۶. لغو خدمات',
    paragraph:
      'ارائه دهنده خدمات می تواند در هر زمان و بدون اطلاع قبلی، به دلایل امنیتی، نقض شرایط و ضوابط یا دلایل دیگر، دسترسی کاربر به اپلیکیشن را متوقف کند.',
  },
  {
    heading: '۷. تغییرات در قوانین و مقررات',
    paragraph:
      'این قوانین و مقررات ممکن است در هر زمان که لازم باشد تغییر کنند. تغییرات از زمان انتشار در اپلیکیشن اعمال می شوند و کاربران باید هر از چند گاهی قوانین را مرور کنند.',
  },
  {
    heading: '۸. مسئولیت محدود',
    paragraph:
      'ارائه دهنده خدمات مسئولیتی در قبال خسارات ناشی از استفاده یا عدم امکان استفاده از اپلیکیشن، از جمله مشکلات فنی، امنیتی یا مالی، ندارد.',
  },
  {
    heading: '۹. پشتیبانی و ارتباطات',
    paragraph:
      'برای طرح پرسش ها و دریافت پشتیبانی می توانید از بخش ارتباط با ما در اپلیکیشن یا ایمیل رسمی زلتو استفاده کنید. کارشناسان پشتیبانی آماده پاسخگویی به شما هستند.',
  },
];

/** A bullet on its own line: a tab, the bullet sign and a tab before the text. */
export function bulletLine(text: string): string {
  // HTML collapses tabs to a single space by default, so the indentation shows only where the
  // style of the bullet class preserves white space. The text itself carries the tabs either way.
  return `\t•\t${text}`;
}

/** The terms of use of the app. */
export function TermsAndConditionsScreen(_props: TermsAndConditionsScreenProps = {}): ReactElement {
  // Headings go from h2 for the title to h3 for the sections, which keeps the outline readable for
  // screen readers. The optional chaining on bullets lets a section without a list draw nothing
  // there.
  return (
    <div className="static-page" data-screen="TermsAndConditionsScreen">
      {MyAppBar.build('شرایط و ضوابط')}
      <article className="static-page__body terms">
        <h2 className="terms__title t-s1-medium">{termsTitle}</h2>
        <p className="terms__text t-p-regular">{termsIntro}</p>
        {termsSections.map((s) => (
          <section key={s.heading} className="terms__section">
            <h3 className="terms__heading t-s2-demi-bold">{s.heading}</h3>
            {s.paragraph ? <p className="terms__text t-p-regular">{s.paragraph}</p> : null}
            {s.bullets?.map((b) => (
              <p key={b} className="terms__text terms__bullet t-p-regular">
                {bulletLine(b)}
              </p>
            ))}
          </section>
        ))}
      </article>
    </div>
  );
}
