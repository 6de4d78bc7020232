// A stand-in for the maker's web site: the contact page that the support entries of development
// and test builds open (GET /contact-us/, outside /v1/app, in every mode).

export const CONTACT_HEADING = 'تماس با پشتیبانی زلتو';

const page = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${CONTACT_HEADING}</title>
<style>
  body { margin: 0; padding: 24px; font-family: Vazirmatn, Tahoma, sans-serif; background: #f9fafb; color: #101828; }
  main { max-width: 480px; margin: 0 auto; padding: 24px; border-radius: 16px; background: #ffffff; }
  h1 { margin-top: 0; font-size: 20px; color: #1a7275; }
  p { line-height: 1.8; }
  .note { color: #667085; font-size: 14px; }
  @media (prefers-color-scheme: dark) {
    body { background: #000000; color: #ffffff; }
    main { background: #121212; }
    h1 { color: #ffffff; }
    .note { color: #b5b5b5; }
  }
</style>
</head>
<body>
<main>
<h1>${CONTACT_HEADING}</h1>
<p>تلفن پشتیبانی: ۰۲۱-۰۰۰۰۰۰۰۰ (نمونه)<br>ایمیل: support@example.com</p>
<p class="note">این صفحه را درگاه آزمایشی به جای صفحه تماس سایت سازنده نشان می دهد. نسخه انتشار صفحه تماس سایتی را باز می کند که در تنظیم VITE_MAKER_SITE_BASE آمده است.</p>
</main>
</body>
</html>
`;

export const siteArea = {
  gateway(app) {
    app.get('/contact-us/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
  },
};
