import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../store';
import { getProjects, onlyProjects, selectedProjects } from '../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../theme';
import { shown } from '../../utils/text';

interface Props {
  isVisible?: boolean;
  toggleModal?: () => void;
  onSelectProject?: (project: ProjectRecord) => void;
}

const noop = () => undefined;

export function ProjectDialog({
  isVisible = false,
  toggleModal = noop,
  onSelectProject = noop,
}: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const dispatch = useAppDispatch();
  const projects = useAppSelector(onlyProjects);
  const { isLoading } = useAppSelector(selectedProjects);
  const asked = useRef(false);
  const noSearchYet = projects === undefined;

  // Only when no project search has answered yet; an empty result is offered as it is.
  useEffect(() => {
    if (isVisible && noSearchYet && !asked.current) {
      asked.current = true;
      dispatch(getProjects(undefined));
    }
  }, [dispatch, isVisible, noSearchYet]);

  return (
    <Portal>
      <Dialog visible={isVisible} onDismiss={toggleModal} style={styles.dialog}>
        <Dialog.Title>Select Project</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          {isLoading ? (
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading" />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {(projects ?? []).map((project, index) => (
                <Pressable
                  key={`${shown(project.id)}:${index}`}
                  accessibilityRole="button"
                  onPress={() => onSelectProject(project)}
                  style={styles.card}
                >
                  <Text variant="bodyMedium">{shown(project.name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={toggleModal}>Cancel</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const Styles = (colors: AppColors) =>
  StyleSheet.create({
    dialog: { backgroundColor: colors.white, maxHeight: '80%' },
    area: { paddingHorizontal: 16, paddingVertical: 8, flexShrink: 1 },
    list: { gap: 8 },
    card: {
      padding: 12,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.lightBorder,
      elevation: 1,
    },
  });
