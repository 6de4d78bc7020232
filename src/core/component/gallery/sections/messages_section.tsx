/*
 * Gives one button for each kind of app message: error, warning and information. The demo keeps no
 * state, because AppMessenger.show is called statically and displays the message outside this
 * component. The information button passes no options, so it relies on the default type.
 */
import type { ReactElement } from 'react';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

function MessagesDemo(): ReactElement {
  return (
    <div className="kit-demo">
      <CustomOutlinedButton
        child="پیام خطا"
        onPressed={() =>
          AppMessenger.show('خطا در اتصال، لطفا اتصال خود را بررسی نمایید', { type: MessageType.error })
        }
      />
      <CustomOutlinedButton
        child="پیام هشدار"
        onPressed={() => AppMessenger.show('کد تایید باید 5 رقم باشد.', { type: MessageType.warning })}
      />
      <CustomOutlinedButton child="پیام اطلاعات" onPressed={() => AppMessenger.show('کپی شد')} />
    </div>
  );
}

export const messagesSection: GallerySection = {
  id: 'messages',
  title: 'پیام‌ها',
  render: () => <MessagesDemo />,
};
