import { useEffect, useState } from 'react'
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ShopBloc } from '#/blocs/shop_bloc'
import { type CategoryWrapper, type FilterWrapper } from '#/blocs/shop_filter_bloc'
import { BlocProvider, useBlocOf, useStream } from '#/blocsproviders'
import { progress, RippleButton } from '#/components'
import { AppIcon, AppText, Colors, FontType } from '#/theme'

interface ShopFilterSheetProps {
  bloc: ShopBloc
  visible: boolean
  onClose: () => void
}

const SLIDE_MS = 250

/** The filter sheet: it slides up from the bottom while the screen behind it dims. */
export function ShopFilterSheet({ bloc, visible, onClose }: ShopFilterSheetProps) {
  const { height } = useWindowDimensions()
  const [shown, setShown] = useState(visible)
  const [position] = useState(() => new Animated.Value(0))
  // the sheet stays mounted until its way out has ended
  if (visible && !shown) setShown(true)

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false)
    })
    return () => animation.stop()
  }, [visible, position])

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] })
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Filtrowanie"
    >
      <Animated.View style={[styles.backdrop, { opacity: position }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Zamknij filtry"
          testID="shop-filter-backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.sheetPlace, { transform: [{ translateY }] }]}>
        <ShopFilter bloc={bloc} onClose={onClose} />
      </Animated.View>
    </Modal>
  )
}

interface ShopFilterProps {
  bloc: ShopBloc
  onClose: () => void
}

/** The sheet's content: the boxes of every category, "Wyczyść" and the live product count. */
export function ShopFilter({ bloc, onClose }: ShopFilterProps) {
  const { height } = useWindowDimensions()
  const { top, bottom } = useSafeAreaInsets()
  const total = useStream(bloc.filterBloc.total, 0)
  return (
    <View
      style={[
        styles.sheet,
        { height: (height - top - bottom) / 2 + bottom, paddingBottom: bottom },
      ]}
      testID="shop-filter-sheet"
    >
      {/* the sheet is a layer of its own; closing it must not dispose the screen's holder */}
      <BlocProvider bloc={bloc} autoDispose={false}>
        <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
          <View style={styles.titleRow}>
            <AppText type={FontType.bold} fontSize={18} color={Colors.mainText}>
              Filtrowanie
            </AppText>
            <Pressable
              onPress={() => bloc.filterBloc.clear()}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel="Wyczyść"
              testID="shop-filter-clear"
            >
              <AppText type={FontType.bold} fontSize={14} color={Colors.brand}>
                {'Wyczyść'.toUpperCase()}
              </AppText>
            </Pressable>
          </View>
          <Filter />
        </ScrollView>
      </BlocProvider>
      <View style={styles.divider} />
      <RippleButton
        title={`Pokaż produkty (${total})`}
        fontSize={22}
        tap={onClose}
        testID="shop-filter-show"
      />
    </View>
  )
}

/** Every category with its boxes once the categories have answered. */
function Filter() {
  const filterBloc = useBlocOf(ShopBloc).filterBloc
  const pair = useStream(filterBloc.data, null)
  const loading = useStream(filterBloc.loading, true)
  if (pair == null || loading) {
    return (
      <View style={styles.progress} testID="shop-filter-progress">
        {progress()}
      </View>
    )
  }
  const [error, categories] = pair
  // a failed load shows no filters; reopening the sheet asks again
  if (error != null) return <View testID="shop-filter-failed" />
  return (
    <View testID="shop-filter-list">
      {categories.map(category => (
        <FilterList key={category.id} category={category} />
      ))}
    </View>
  )
}

interface FilterListProps {
  category: CategoryWrapper
}

function FilterList({ category }: FilterListProps) {
  const filterBloc = useBlocOf(ShopBloc).filterBloc
  return (
    <View style={styles.category} testID={`shop-filter-category-${category.id}`}>
      <AppText type={FontType.bold} fontSize={14} color={Colors.mainText} style={styles.label}>
        {category.label.toUpperCase()}
      </AppText>
      {category.items.map(item => (
        <CheckRow
          key={item.data.id}
          item={item}
          testID={`shop-filter-${category.id}-${item.data.id}`}
          onToggle={value =>
            filterBloc.changeValue({ category: category.id, id: item.data.id, value })
          }
        />
      ))}
    </View>
  )
}

interface CheckRowProps {
  item: FilterWrapper
  onToggle: (value: boolean) => void
  testID: string
}

function CheckRow({ item, onToggle, testID }: CheckRowProps) {
  const checked = item.isSelected
  const name = item.data.name ?? ''
  return (
    <Pressable
      onPress={() => onToggle(!checked)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={name}
      testID={testID}
    >
      <AppText type={FontType.regular} fontSize={15} color={Colors.mainText} style={styles.rowText}>
        {name}
      </AppText>
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? Colors.brand : Colors.secondaryText}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.backdrop,
  },
  sheetPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  upper: { flex: 1 },
  upperContent: { paddingBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  clear: { paddingHorizontal: 12, paddingVertical: 12 },
  progress: { padding: 16 },
  category: { paddingTop: 8 },
  label: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
  },
  rowText: { flex: 1 },
  pressed: { backgroundColor: Colors.divider },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
})
