/*
 * Shows the about page: logos in an expanding app bar, a paragraph on the maker and the app
 * version. The paragraph joins an introduction made from build settings to a fixed text.
 * makerIntroduction takes its particulars as arguments, so it can be tested without those
 * settings.
 */
import type { ReactElement } from 'react';
import {
  appVersionName,
  MAKER_COMPANY_NAME,
  MAKER_NATIONAL_ID,
  MAKER_REGISTRATION_NUMBER,
} from '@/app/app_build_setting';
import { useAppState } from '@/app/app_state_provider';
import { AppImages } from '@/app/theme/images';
import { MyAppBar } from '@/core/component/my_app_bar';
import './static_pages.css';

// The maker's registered particulars come from the build settings; a particular that is not set
// is left out of the text rather than shown made up.
export function makerIntroduction(m: {
  company: string;
  registrationNumber: string;
  nationalId: string;
}): string {
  // Uses || rather than ??, because an unset particular may be an empty string, and that too must
  // fall back to the brand name.
  const who = m.company || 'زلتو';
  // Each optional phrase brings its own leading space, so leaving one out leaves no double space
  // behind.
  const registration = m.registrationNumber ? ` به شماره ثبت ${m.registrationNumber}` : '';
  const national = m.nationalId ? ` و شناسه ملی ${m.nationalId}` : '';
  return `${who}${registration}${national} با نام تجاری «زلتو»، `;
}

/**
 * Computed once, when the module loads. The fixed text continues the sentence of the introduction,
 * so the comma and space that end the introduction must stay.
 */
export const aboutUsParagraph =
  makerIntroduction({
    company: MAKER_COMPANY_NAME,
    registrationNumber: MAKER_REGISTRATION_NUMBER,
    nationalId: MAKER_NATIONAL_ID,
  }) +
  'از سال ۱۴۰۱ و در کنار کنسرسیومی از سه شرکت همکار، ارائه خدمات به مودیان مالیاتی را آغاز کرده است. ' +
  'خدمات زلتو عبارت است از: فراهم کردن بستر سخت افزاری و نرم افزاری مورد نیاز مودیان برای صدور صورتحساب، ' +
  'نصب و راه اندازی تجهیزات صدور صورتحساب الکترونیکی، آموزش مودیان در استفاده از این زیرساخت ' +
  'و ارائه مشاوره در این حوزه.';

/** Who makes the app, and the version. */
export function AboutUsScreen(): ReactElement {
  const appState = useAppState();
  return (
    <div className="static-page" data-screen="AboutUsScreen">
      {MyAppBar.buildSliver('درباره زلتو', {
        expandedHeight: 250,
        flexibleSpace: (
          <div className="about-us__logos" aria-hidden="true">
            {AppImages.zelto({ size: 70 })}
            {AppImages.zeltoText({ size: 70, color: 'var(--c-text-primary)' })}
          </div>
        ),
      })}
      <div className="static-page__body">
        <p className="about-us__paragraph t-p-regular" dir={appState.isRTL ? 'rtl' : 'ltr'}>
          {aboutUsParagraph}
        </p>
        <p className="about-us__version t-p-regular">{`نسخه ${appVersionName()}`}</p>
      </div>
    </div>
  );
}
