import { Container } from '../../ui/controls';
import { MediumText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

// Not built yet: this screen's feature lands in a later release.
export function Chats() {
  const { theme } = useTheme();
  return (
    <Container style={{ alignItems: 'center', justifyContent: 'center' }}>
      <MediumText title="Coming soon" size={14} color={theme.neutral[600]} />
    </Container>
  );
}
