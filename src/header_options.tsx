import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements'
import { useNavigation } from '@react-navigation/native'
import { type NativeStackHeaderLeftProps } from '@react-navigation/native-stack'
import { type ComponentProps } from 'react'
import { Platform } from 'react-native'

/** The stack header's own back arrow, which screen readers call "Wstecz". */
function Back(props: NativeStackHeaderLeftProps) {
  const navigation = useNavigation()
  if (!props.canGoBack) return null
  return <HeaderBackButton {...props} onPress={navigation.goBack} accessibilityLabel="Wstecz" />
}

/** The header's title; a screen without one gets no heading rather than an empty one. */
function Title(props: ComponentProps<typeof HeaderTitle>) {
  return props.children === '' ? null : <HeaderTitle {...props} />
}

/**
 * The navigator's header options for screen readers on the web, where the header's defaults name
 * the back arrow in English and make an empty heading of an empty title. Phones draw their own
 * header, which their system reads in its language.
 */
export const headerOptions =
  Platform.OS === 'web'
    ? {
        headerLeft: (props: NativeStackHeaderLeftProps) => <Back {...props} />,
        headerTitle: (props: ComponentProps<typeof HeaderTitle>) => <Title {...props} />,
      }
    : {}

/** The back arrow a screen gets when it hands its own back to the navigator's. */
export const stackHeaderLeft = 'headerLeft' in headerOptions ? headerOptions.headerLeft : undefined
