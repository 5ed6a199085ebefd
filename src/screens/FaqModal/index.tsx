import { InfoScreenFrame } from '#/components/InfoScreenFrame';
import { emailDeviceInfo } from '#/screens/DeviceInfo/emailDeviceInfo';

import { FaqList } from './FaqList';
import { useFaqs } from './useFaqs';

const CONTACT = { label: 'Contact MERA', onPress: () => void emailDeviceInfo() };

/** The agency's frequently asked questions, fetched from its site each time the screen opens. */
export function FaqModal() {
  const faqs = useFaqs();

  return (
    <InfoScreenFrame title="TAVI FAQs" action={CONTACT} testID="faq-screen">
      <FaqList {...faqs} />
    </InfoScreenFrame>
  );
}
