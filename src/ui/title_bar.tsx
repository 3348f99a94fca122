// The Material title bar at the top of every screen. Its title wraps onto another line instead
// of being cut off when the visitor's text is large (Android's font scale, the browser's zoom),
// and the bar grows with it: the toolkit keeps a plain text title to one line.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { backAction } from './back_action';
import { useContentWidth } from './content_column';
import { useTextScale } from '../platform/text_scale';

/** At least the bar's usual 64, taller when its title wraps. */
const titleBar = { height: 'auto', minHeight: 64 } as const;

// Below this width, counted in the visitor's text size (a 412-wide phone at twice the text, or
// zoomed to 200 %), a bar with actions beside the back arrow leaves its title no room.
const ROOM_FOR_TITLE_AND_ACTIONS = 360;

interface TitledBarProps {
  title: string;
  /** The back arrow: true for the step back to the page below, or what it does instead. */
  back?: true | (() => void);
  backTestID?: string;
  /** Icon actions at the bar's end; where they leave the title no room, it takes a row of its own. */
  actions?: ReactNode;
  /** A text action at the bar's end, beside the title at any width. */
  textAction?: ReactNode;
}

/** A bar that holds a search field in place of a title. */
interface FieldBarProps {
  field: ReactNode;
}

export type TitleBarProps = TitledBarProps | FieldBarProps;

/**
 * A tab's bar (a title alone, centred), a page's (the back arrow and its title, with its
 * actions), or a search field's.
 */
export function TitleBar(props: TitleBarProps) {
  if ('field' in props) {
    return (
      <Appbar.Header>
        <View style={styles.field}>{props.field}</View>
      </Appbar.Header>
    );
  }
  if (props.actions !== undefined) return <BarWithActions {...props} />;
  return (
    <Appbar.Header mode={props.back === undefined ? 'center-aligned' : 'small'} style={titleBar}>
      {barContent(props)}
    </Appbar.Header>
  );
}

/** On a narrow bar its title takes a row of its own (the toolkit's medium bar). */
function BarWithActions(props: TitledBarProps) {
  const narrow = useContentWidth() / useTextScale() < ROOM_FOR_TITLE_AND_ACTIONS;
  return narrow ? (
    <Appbar.Header mode="medium" style={styles.mediumBar}>
      {barContent(props)}
    </Appbar.Header>
  ) : (
    <Appbar.Header mode="small" style={titleBar}>
      {barContent(props)}
    </Appbar.Header>
  );
}

// The bar places and colours its parts by their types: they are handed to it as its own
// children, not wrapped in a component.
function barContent({ title, back, backTestID, actions, textAction }: TitledBarProps) {
  return [
    back === undefined ? null : (
      <Appbar.BackAction
        key="back"
        {...backAction}
        onPress={back === true ? backAction.onPress : back}
        testID={backTestID}
      />
    ),
    <Appbar.Content
      key="title"
      title={
        <Text variant="titleLarge" accessibilityRole="header">
          {title}
        </Text>
      }
    />,
    actions,
    textAction,
  ];
}

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 8 },
  mediumBar: { height: 'auto', minHeight: 112 },
});
