/*
 * Connects the one-time code input to two outputs. The first follows each reported change, the
 * second only the completed code, so the two callbacks can be told apart. Both show a dash while
 * they have nothing to print.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { isOTPValid } from '@/core/util/validators';
import { OtpInput } from '@/core/component/otp_input/otp_input';

function OtpDemo() {
  const [code, setCode] = useState('');
  const [completed, setCompleted] = useState('-');
  return (
    <>
      <OtpInput onChanged={setCode} onCompleted={setCompleted} validator={isOTPValid} />
      <output className="t-s3-medium" aria-label="کد وارد شده">
        {code || '-'}
      </output>
      <output className="t-s3-medium" aria-label="کد کامل">
        {completed}
      </output>
    </>
  );
}

export const otpSection: GallerySection = {
  id: 'otp',
  title: 'کد یکبار مصرف',
  render: () => <OtpDemo />,
};
