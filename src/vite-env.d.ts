/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILD_IDENTITY?: string;
  readonly VITE_GATEWAY_BASE?: string;
  /**
   * Every value here arrives as text or is undefined, so a number such as "5000" must be parsed
   * and a flag set to "false" is still truthy.
   */
  readonly VITE_GATEWAY_TIMEOUT_MS?: string;
  readonly VITE_STUFF_SEARCH_BASE?: string;
  readonly VITE_MAKER_SITE_BASE?: string;
  readonly VITE_STORE_KEY?: string;
  readonly VITE_STUFF_RSA_PUBLIC_KEY?: string;
  readonly VITE_STUFF_HMAC_KEY?: string;
  readonly VITE_TEST_BUILD?: string;
  readonly VITE_MAKER_COMPANY_NAME?: string;
  readonly VITE_MAKER_REGISTRATION_NUMBER?: string;
  readonly VITE_MAKER_NATIONAL_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
