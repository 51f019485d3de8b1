// The agent's offers at the end of a reply: a spot watch or a trip watch, confirmed in one tap.
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { copy, fillCopy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Alert, Button, Card, Icon, Text, type IconName } from '@/design/ui';
import { spanText, tripDatesSummary, tripKicker, tripSummary } from '@/trips/presentation';
import { TripCard } from '@/trips/trip-card';
import { WatchVerdictChoice } from '@/watches/watch-verdict-choice';
import { watchPeriodLabel } from '@/watches/watch-labels';
import { useConfirmTrip, useConfirmWatch, type ProposalConfirmation } from '@/chat/use-confirm-proposal';

/**
 * One shape for both cards; P is the proposal type, and the proposal's own id names the card's
 * test IDs.
 */
export type ProposalCardProps<P> = {
  proposal: P;
  /** Only the thread's last message, while no question runs and no failure shows, offers actions. */
  interactive: boolean;
};

function ProposalHead({ icon, kicker, title }: { icon: IconName; kicker: string; title: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.badge}>
        <Icon name={icon} color={colors.white} size={16} />
      </View>
      <View style={styles.headText}>
        <Text variant="kicker">{kicker}</Text>
        <Text weight={700}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The choice is controlled: the card holds the value and this block only reports changes.
 * WatchVerdictChoice is given no disabled flag, so the lock sits on the wrapper, where
 * pointerEvents 'none' stops touches for everything inside while the chosen verdict stays visible.
 */
function VerdictBlock({
  value,
  onChange,
  locked,
  testID,
}: {
  value: WatchVerdict;
  onChange: (verdict: WatchVerdict) => void;
  locked: boolean;
  testID: string;
}) {
  return (
    <View
      style={[styles.verdict, locked && styles.locked]}
      pointerEvents={locked ? 'none' : 'auto'}
      aria-disabled={locked}
      testID={testID}
    >
      <Text variant="label">{copy.watches.verdictLabel}</Text>
      <WatchVerdictChoice value={value} onChange={onChange} />
    </View>
  );
}

/**
 * Shown only on an interactive card that is open or saving. The verdict is the one held at the
 * time of the press. The promise from confirm is dropped because the result comes back through the
 * status and error of the confirmation.
 */
function ConfirmButtons({
  confirmation,
  verdict,
  texts,
  testID,
}: {
  confirmation: ProposalConfirmation;
  verdict: WatchVerdict;
  texts: { confirm: string; cancel: string };
  testID: string;
}) {
  // While the request runs, Confirm shows as loading and Cancel is disabled, since a cancel could
  // not take the request back.
  const saving = confirmation.status === 'saving';
  return (
    <View style={styles.buttons}>
      <Button
        style={styles.button}
        loading={saving}
        accessibilityLabel={texts.confirm}
        onPress={() => void confirmation.confirm(verdict)}
        testID={`${testID}-confirm`}
      >
        {texts.confirm}
      </Button>
      <Button
        style={styles.button}
        variant="outline"
        disabled={saving}
        onPress={confirmation.cancel}
        testID={`${testID}-cancel`}
      >
        {texts.cancel}
      </Button>
    </View>
  );
}

function ProposalFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Card variant="dense" testID={testID}>
      {children}
    </Card>
  );
}

/** The verdict can change only while the card is open for a press: never while it saves. */
function isLocked(interactive: boolean, confirmation: ProposalConfirmation) {
  // Both conditions are needed: an older message can hold a proposal that is still 'open', and an
  // interactive card can be saving or finished.
  return !interactive || confirmation.status !== 'open';
}

/**
 * Keeps the same frame in every status and changes only the footer and the lock. The picked
 * verdict lives here until Confirm passes it on.
 */
export function WatchProposalCard({ proposal, interactive }: ProposalCardProps<WatchProposal>) {
  const router = useRouter();
  const confirmation = useConfirmWatch(proposal);
  // The proposal's verdict is read on the first render only; a later change of the prop does not
  // overwrite the user's choice unless the card is mounted again.
  const [verdict, setVerdict] = useState<WatchVerdict>(proposal.verdict);
  const texts = copy.chat.watch;
  const testID = `watch-proposal-${proposal.id}`;

  let footer: ReactNode;
  // Tested before interactive, so a confirmed watch keeps its link after newer messages arrive.
  if (confirmation.status === 'confirmed') {
    footer = (
      <View style={styles.done}>
        <Icon name="check" size={16} color={colors.foreground} />
        <Text weight={700} style={styles.grow}>
          {texts.confirmed}
        </Text>
        <Button
          variant="link"
          size="sm"
          onPress={() =>
            router.push({ pathname: '/profile/alerts/[watchId]', params: { watchId: proposal.id } })
          }
          testID={`${testID}-see`}
        >
          {texts.see}
        </Button>
      </View>
    );
  } else if (confirmation.status === 'cancelled' || !interactive) {
    // A declined proposal and one that can no longer be answered share the same text.
    footer = (
      <Text variant="secondary" color={colors.muted}>
        {texts.cancelled}
      </Text>
    );
  } else {
    // What remains is an interactive card that is open or saving. A failed save returns to open,
    // so the same buttons serve as the retry.
    footer = <ConfirmButtons confirmation={confirmation} verdict={verdict} texts={texts} testID={testID} />;
  }

  return (
    <ProposalFrame testID={testID}>
      <ProposalHead
        icon="bell"
        kicker={texts.kicker}
        title={fillCopy(texts.title, { spot: proposal.spot.name })}
      />
      <Text variant="secondary">{watchPeriodLabel(proposal)}</Text>
      <VerdictBlock
        value={verdict}
        onChange={setVerdict}
        locked={isLocked(interactive, confirmation)}
        testID={`${testID}-verdict`}
      />
      <Text variant="secondary" color={colors.ink50}>
        {texts.how}
      </Text>
      {confirmation.error ? <Alert testID={`${testID}-error`}>{confirmation.error}</Alert> : null}
      {footer}
    </ProposalFrame>
  );
}

/**
 * Unlike the watch card, this one does not stay in its frame once confirmed: it gives way to a
 * TripCard.
 */
export function TripProposalCard({ proposal, interactive }: ProposalCardProps<TripProposal>) {
  const confirmation = useConfirmTrip(proposal);
  const [verdict, setVerdict] = useState<WatchVerdict>(proposal.verdict);
  const texts = copy.chat.trip;
  const testID = `trip-proposal-${proposal.id}`;
  const span = spanText(proposal.dates);
  // Only the summary for open dates depends on the verdict, so it follows the choice live: 5 days
  // at 'yarv' reads "5-day trip, pushed when 3+ days line up at YARV". With fixed dates the length
  // alone is used.
  const summary = proposal.dates
    ? tripDatesSummary(proposal.lengthDays)
    : tripSummary(proposal.lengthDays, verdict);

  // Returns early only after the hooks above have run, because React needs the same hooks in the
  // same order on every render. The verdict is the local choice, which for a trip confirmed
  // earlier is still the proposal's own. The confirmed suffix is added to the kicker only when
  // there are no dates.
  if (confirmation.status === 'confirmed') {
    return (
      <TripCard
        tripId={proposal.id}
        verdict={verdict}
        kicker={proposal.dates ? tripKicker(proposal) : `${tripKicker(proposal)} · ${texts.confirmed}`}
        area={proposal.area.name}
        span={span}
        summary={summary}
      />
    );
  }

  // Covers open, saving and cancelled. The span is put before the summary only when there is one,
  // so open dates leave no stray separator.
  return (
    <ProposalFrame testID={testID}>
      <ProposalHead
        icon="airplane"
        kicker={texts.kicker}
        title={fillCopy(texts.title, { area: proposal.area.name })}
      />
      <Text variant="secondary" testID={`${testID}-summary`}>
        {span ? `${span} · ${summary}` : summary}
      </Text>
      <VerdictBlock
        value={verdict}
        onChange={setVerdict}
        locked={isLocked(interactive, confirmation)}
        testID={`${testID}-verdict`}
      />
      <Text variant="secondary" color={colors.ink50}>
        {proposal.dates ? texts.howDates : texts.how}
      </Text>
      {confirmation.error ? <Alert testID={`${testID}-error`}>{confirmation.error}</Alert> : null}
      {confirmation.status === 'cancelled' || !interactive ? (
        <Text variant="secondary" color={colors.muted}>
          {texts.cancelled}
        </Text>
      ) : (
        <ConfirmButtons confirmation={confirmation} verdict={verdict} texts={texts} testID={testID} />
      )}
    </ProposalFrame>
  );
}

/**
 * The locked opacity of 0.5 is checked by the card tests, so change both together. The two buttons
 * share flex 1 and split the row evenly.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radius.inner,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: spacing.xxs },
  verdict: { gap: spacing.sm },
  locked: { opacity: 0.5 },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
  done: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
