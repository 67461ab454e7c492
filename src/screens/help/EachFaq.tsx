/*
 * Draws one FAQ node as a row with a caret and, once opened, draws its children by using itself
 * again. Every row keeps its own open state, so several can be open side by side. Closing a row
 * unmounts its children, which therefore come back closed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppIcon } from '../../components/AppIcon';
import { useAppTheme, type AppColors } from '../../theme';
import { FAQ_ICONS, type FaqNode } from './faqDataFormatter';

/**
 * `isNested` adds the side margin and also decides how a press changes `selectedId`.
 */
interface Props {
  ele: FaqNode;
  isNested: boolean;
}

/** One expandable row: a category, or a question with its answer. */
export function EachFaq({ ele, isNested }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // `expanded` controls the child rows and `selectedId` the answer; the caret and the highlight
  // need both.
  const [expanded, setExpanded] = useState(false);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const open = selectedId !== null && expanded;
  // An id without an entry gives undefined, and the row is then drawn without a picture.
  const icon = FAQ_ICONS[ele.id];
  const title = ele.title.toUpperCase();

  // In a nested row both states flip together: for id 36, `selectedId` goes null, 36, null while
  // `expanded` goes false, true, false. A top-level row keeps its id after the first press, so
  // from then on `expanded` alone decides whether it counts as open.
  const onExpandingFaq = () => {
    setExpanded((flag) => !flag);
    if (!isNested) setSelectedId(ele.id);
    else setSelectedId((id) => (id === ele.id ? null : ele.id));
  };

  return (
    <View style={[styles.row, isNested && styles.nested]}>
      <View style={styles.head}>
        {icon ? (
          <Image
            source={icon}
            style={[styles.icon, open && { tintColor: colors.primary }]}
            testID={`${title} icon`}
          />
        ) : null}
        <Text variant="titleMedium" style={[styles.title, open && styles.titleOpen]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={open}
          onPress={onExpandingFaq}
          hitSlop={8}
        >
          <AppIcon name={open ? 'caretup' : 'caretdown'} size={20} color={colors.black} />
        </Pressable>
      </View>
      {ele.answer !== undefined && selectedId === ele.id ? (
        <>
          <Divider style={styles.divider} />
          <Text variant="titleSmall" style={styles.answer}>
            {ele.answer}
          </Text>
        </>
      ) : null}
      {expanded && ele.data.length > 0
        ? ele.data.map((child) => <EachFaq key={child.id} ele={child} isNested />)
        : null}
    </View>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    row: {
      borderWidth: 1,
      borderColor: colors.bgTile,
      backgroundColor: colors.white,
      padding: 12,
      marginVertical: 6,
    },
    nested: { marginHorizontal: 8 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    icon: { width: 30, height: 30 },
    title: { flex: 1, color: colors.infoText },
    titleOpen: { color: colors.primary },
    divider: { backgroundColor: colors.grey, marginVertical: 8 },
    answer: { color: colors.black },
  });
