import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { canPop, go, pop, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { IconButton } from '../../core/widgets/icon_button';
import { UserAvatar } from '../../core/widgets/user_avatar';
import { ChatBubble } from './chat_bubble';
import { CHAT_CONTACT, DEMO_CHAT } from './conversations';

const AVATAR = 38;
const SEND = 44;
const nothing = () => undefined;

function ChatHeader() {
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
      <UserAvatar name={CHAT_CONTACT.name} size={AVATAR} showPresence />
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
            {CHAT_CONTACT.name}
          </Text>
          <MaterialCommunityIcons
            name="check-decagram"
            size={iconSize.xsPlus}
            color={palette.green}
          />
        </View>
        <Text style={styles.route}>{CHAT_CONTACT.route}</Text>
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

function Composer() {
  // Kept while the screen is shown; nothing is sent.
  const [draft, setDraft] = useState('');
  return (
    <View style={styles.composer}>
      <IconButton
        icon="plus-circle-outline"
        style={styles.icon}
        hitSlop={space.xxs}
        label="Joindre"
        color={palette.navy}
        onPress={nothing}
        testID="chat-attach"
      />
      <View style={styles.field}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder="Type a message..."
          placeholderTextColor={palette.grey}
          accessibilityLabel="Type a message..."
          style={styles.input}
          testID="chat-input"
        />
        <IconButton
          icon="image-outline"
          style={styles.icon}
          hitSlop={space.xxs}
          label="Image"
          color={palette.grey}
          onPress={nothing}
          testID="chat-image"
        />
      </View>
      <IconButton
        icon="microphone"
        style={styles.icon}
        hitSlop={space.xxs}
        label="Message vocal"
        color={palette.navy}
        onPress={nothing}
        testID="chat-voice"
      />
      <IconButton
        icon="send"
        label="Envoyer"
        variant="disc"
        discSize={SEND}
        size={iconSize.md}
        onPress={nothing}
        testID="chat-send"
      />
    </View>
  );
}

/** The demo conversation with Paul D. and its composer. */
export function ChatScreen() {
  const once = useNavigationLock();
  return (
    <SafeAreaView style={styles.root} testID="chat-screen">
      <ChatHeader />
      <View style={styles.banner}>
        <Text style={styles.bannerText}> Coordonnées masquées jusqu&apos;au paiement</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="chat-list">
        {DEMO_CHAT.map((message, i) => (
          <ChatBubble key={i} message={message} />
        ))}
      </ScrollView>
      <View style={styles.pay}>
        <Button
          variant="text"
          label="Payer maintenant"
          icon="lock-outline"
          fullWidth
          onPress={() => once(() => push('/payment'))}
          testID="chat-pay"
        />
      </View>
      <Composer />
    </SafeAreaView>
  );
}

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
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginBottom: space.md,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    paddingLeft: space.lg,
    marginRight: space.sm,
  },
  input: {
    ...text.body,
    flex: 1,
    minWidth: 0,
    paddingVertical: space.smPlus,
    outlineWidth: 0,
  },
  icon: { padding: space.xs },
});
