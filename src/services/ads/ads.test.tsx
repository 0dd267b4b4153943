import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { AddMobManager } from './index'

describe('AddMobManager', () => {
  test('is one instance', () => {
    expect(AddMobManager()).toBe(AddMobManager())
  })

  test('a sliver banner is a 16 high gap above an empty, zero-height slot', () => {
    render(AddMobManager().sliverBanner())
    expect(StyleSheet.flatten(screen.getByTestId('sliver-banner').props.style)).toEqual({
      paddingLeft: 20,
      paddingTop: 16,
      paddingRight: 20,
      paddingBottom: 0,
    })
    const slot = screen.getByTestId('banner-slot')
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ backgroundColor: 'transparent' })
    expect(slot.children).toHaveLength(1)
    expect(StyleSheet.flatten((slot.children[0] as typeof slot).props.style)).toEqual({ height: 0 })
  })

  test('keeps the given key on the slot', () => {
    expect(AddMobManager().banner({ key: 'news-banner' }).key).toBe('news-banner')
    expect(AddMobManager().banner().key).toBeNull()
  })
})
