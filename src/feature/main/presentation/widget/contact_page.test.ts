/*
 * Checks which site the contact page address is built on for each kind of build, and that the join
 * leaves a single slash.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_BASE, MAKER_SITE_BASE } from '@/app/app_build_setting';
import { contactPageUrl, contactSiteBase } from './contact_page';

describe('the contact page of the support entries', () => {
  it.each([
    ['a release', false, `${MAKER_SITE_BASE}/contact-us/`],
    ['a development or test build', true, `${GATEWAY_BASE}/contact-us/`],
  ])('in %s is on the site of its setting', (_, devBuild, url) => {
    // The flag is passed explicitly, so both rows hold whatever IS_DEV_BUILD is in the test run.
    expect(contactPageUrl(contactSiteBase(devBuild))).toBe(url);
  });

  it('joins a site given with a trailing slash without doubling it', () => {
    expect(contactPageUrl('https://maker.example/')).toBe('https://maker.example/contact-us/');
  });
});
