import { Text } from '#/components/Text';

import { accountStyles as styles } from './accountStyles';

interface AccountHeadingProps {
  title: string;
  /** The question before the link, e.g. "Don't have an account? ". */
  question: string;
  link: string;
  onLink: () => void;
}

/** The screen's heading and the line that links to the other account screen. */
export function AccountHeading({ title, question, link, onLink }: AccountHeadingProps) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subline}>
        {question}
        <Text style={styles.link} onPress={onLink} accessibilityRole="link">
          {link}
        </Text>
      </Text>
    </>
  );
}
