/*
 * Lays out one deal's conversation around the `useChat` hook, which supplies the load state, the
 * messages and the composer's state and actions. The screen derives the rest from the conversation
 * heading: whether contact details are announced as hidden, whether this user can pay, whether
 * photos are allowed and whether writing is still possible. Messages run from the hook through a
 * reversed copy into an inverted list, while drafts and presses run from the composer back into
 * the hook.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickImage, type ImagePicker } from '../../core/platform/image_picker';
import { canPop, go, pop, push } from '../../core/router/navigation';
import type { DealExtra } from '../../core/router/route_extras';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { MessageLive } from '../../core/state/message_live';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, palette, space, text, weight, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { IconButton } from '../../core/widgets/icon_button';
import { LoadBody } from '../../core/widgets/load_body';
import { UserAvatar } from '../../core/widgets/user_avatar';
import type { ApiConversationHeading, ApiMessage } from '../../data/models/message_models';
import { MessagesRepository } from '../../data/services/messages_repository';
import { ChatBubble } from './chat_bubble';
import { ChatComposer } from './chat_composer';
import { useChat } from './use_chat';

const AVATAR = 38;
const nothing = () => undefined;

/**
 * The heading is undefined until a conversation has been loaded; the bar is drawn anyway, so the
 * back button works during loading and after a failed first load.
 */
function ChatHeader({ heading }: { heading: ApiConversationHeading | undefined }) {
  // An empty name covers both a missing heading and a contact without a name. The avatar then gets
  // "?", while the title stays blank.
  const name = heading?.contact.name ?? '';
  // Back returns to the previous screen if there is one and otherwise goes to the message list, so
  // a chat opened directly is no dead end.
  return (
    <View style={styles.header}>
      <IconButton
        icon="arrow-left"
        style={styles.icon}
        hitSlop={space.xxs}
        label="Retour"
        color={palette.navy}
        onPress={() => (canPop() ? pop() : go('/messages'))}
        testID="app-bar-back"
      />
      <UserAvatar name={name === '' ? '?' : name} size={AVATAR} showPresence />
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text
            style={styles.name}
            accessibilityRole="header"
            numberOfLines={1}
            testID="chat-contact"
          >
            {name}
          </Text>
          {heading?.contact.isVerified ? (
            <MaterialCommunityIcons
              name="check-decagram"
              size={iconSize.xsPlus}
              color={palette.green}
              accessibilityLabel="Identité vérifiée"
            />
          ) : null}
        </View>
        <Text style={styles.route}>{heading?.route ?? ''}</Text>
      </View>
      <IconButton
        icon="dots-vertical"
        style={styles.icon}
        hitSlop={space.xxs}
        label="Plus d'options"
        color={palette.navy}
        onPress={nothing}
        testID="chat-more"
      />
    </View>
  );
}

export interface ChatScreenProps {
  /** Which deal's conversation. */
  readonly extra: DealExtra;
  /**
   * This and the two props below replace the screen's outside dependencies. Without a repository
   * the one from `useRepository` is used, and without a picker the platform's `pickImage`.
   */
  readonly repository?: MessagesRepository;
  readonly live?: MessageLive;
  readonly picker?: ImagePicker;
}

/** The conversation of one deal with the other party, kept live by the stream. */
export function ChatScreen({ extra, repository, live, picker = pickImage }: ChatScreenProps) {
  // Wraps the move to payment so that a quick double press does not open the page twice.
  const once = useNavigationLock();
  // Runs even when a repository is given, since hooks may not be called conditionally.
  const ownRepository = useRepository(MessagesRepository);
  const messages = repository ?? ownRepository;
  const chat = useChat(extra.dealId, messages, picker, live);
  const { view } = chat;
  // While the view is not in its loaded state, the heading of the previous value is used if there
  // is one. Without this the name, banner and payment button would vanish during each reload.
  const heading = view.kind === 'loaded' ? view.value.conversation : view.previous?.conversation;
  // Copied first because `reverse` changes an array in place and this one belongs to the hook. An
  // inverted list draws index 0 at the bottom, so [m1, m2, m3] becomes [m3, m2, m1] and m3 sits
  // just above the composer.
  const newestFirst = [...chat.messages].reverse();

  // Kept stable across renders, so typing a draft does not hand the list a new row renderer at
  // each keystroke. It depends on `messages` because that repository builds the image addresses.
  const renderItem = useCallback(
    ({ item }: { item: ApiMessage }) => (
      <ChatBubble
        message={item}
        {...(item.imagePath === undefined ? {} : { imageUrl: messages.imageUrl(item.imagePath) })}
      />
    ),
    [messages],
  );

  // Payment is offered to the sender alone, and just in the accepted state. The undefined check is
  // part of this constant so that TypeScript knows `heading` is present where `canPay` guards the
  // payment button.
  const canPay =
    heading !== undefined && heading.role === 'SENDER' && heading.dealState === 'ACCEPTED';
  // Inversion puts the list's end, and so its footer, at the top beside the oldest messages. Older
  // ones are requested when the user scrolls within 0.2 of a visible height from that end, or
  // presses the footer button. With no heading yet, the composer is shown with photos disabled;
  // the closing line needs a heading that says the conversation is not writable.
  return (
    <SafeAreaView style={styles.root} testID="chat-screen">
      <ChatHeader heading={heading} />
      {heading !== undefined && !heading.isPaid ? (
        <View style={styles.banner} testID="chat-masked-banner">
          <Text style={styles.bannerText}> Coordonnées masquées jusqu&apos;au paiement</Text>
        </View>
      ) : null}
      <LoadBody view={view} onRetry={() => void chat.reload()} testID="chat">
        {() => (
          <FlatList
            inverted
            data={newestFirst}
            keyExtractor={(m) => m.id}
            renderItem={renderItem}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            onEndReached={() => void chat.loadOlder()}
            onEndReachedThreshold={0.2}
            ListFooterComponent={
              chat.hasMore ? (
                <Button
                  variant="text"
                  label="Messages précédents"
                  loading={chat.loadingOlder}
                  onPress={() => void chat.loadOlder()}
                  testID="chat-older"
                />
              ) : null
            }
            testID="chat-list"
          />
        )}
      </LoadBody>
      {canPay ? (
        <View style={styles.pay}>
          <Button
            variant="text"
            label="Payer maintenant"
            icon="lock-outline"
            fullWidth
            onPress={() => once(() => push('/payment', { dealId: heading.dealId }))}
            testID="chat-pay"
          />
        </View>
      ) : null}
      {heading === undefined || heading.isWritable ? (
        <ChatComposer
          draft={chat.composer.draft}
          onDraft={chat.composer.setDraft}
          onSend={chat.composer.send}
          onImage={() => void chat.composer.sendImage()}
          sending={chat.composer.sending}
          imagesAllowed={heading?.isPaid ?? false}
          {...(chat.composer.failure === undefined ? {} : { failure: chat.composer.failure })}
        />
      ) : (
        <Text style={styles.closed} testID="chat-closed">
          Cette conversation est close.
        </Text>
      )}
    </SafeAreaView>
  );
}

/**
 * `who` takes the width left between the icons, and `name` may shrink inside its row, so a long
 * name is cut to one line while the verified badge stays visible. The list's `flex: 1` keeps the
 * payment button and composer at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  header: {
    height: AppTheme.components.appBar.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
  who: { flex: 1, marginLeft: space.smPlus },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xxsPlus },
  name: { ...text.label, flexShrink: 1, color: palette.navy, fontWeight: weight.heavy },
  route: { ...AppTheme.capsLabel, ...text.mini, color: palette.orange },
  banner: {
    backgroundColor: palette.paleOrange,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
  bannerText: {
    ...text.caption,
    color: palette.navy,
    fontWeight: weight.bold,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { padding: space.lg },
  pay: { paddingHorizontal: space.lg, paddingVertical: space.xxs },
  closed: { ...text.caption, textAlign: 'center', margin: space.md, color: palette.darkGrey },
  icon: { padding: space.xs },
});
