import { useNavigation } from '@react-navigation/native';

import { SemiRoundedButton } from './semi_rounded_button';

export interface ShortErrorButtonProps {
  /** ARGB colour of the surface. */
  color: number;
  title: string;
}

/** A narrow rounded button with a message; a tap closes the page that shows it. */
export function ShortErrorButton({ color, title }: ShortErrorButtonProps) {
  const navigation = useNavigation();
  return (
    <SemiRoundedButton
      color={color}
      title={title}
      minWidth={100}
      onPressed={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
