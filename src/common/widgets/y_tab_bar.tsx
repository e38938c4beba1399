/*
 * Provides a tab bar whose selection lives in a controller object outside React, so code and taps
 * change it the same way. A tap calls the controller, the controller tells its listeners, and a
 * hook built on that subscription re-renders whatever shows the index. The bar itself is drawn
 * purely from its props and the controller's index; a preset fills in those props for the
 * order-state tabs.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useState, useSyncExternalStore } from 'react'

import { dh, dr, dsp, dw, installDesignUnitFactors } from '../style/design_units'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import type { YInsets } from './y_style'
import { YColors } from './y_style'

/** The selected tab of a tab bar and the pages that follow it; listeners hear every change of index. */
export class TabController {
  private currentIndex: number
  private previous: number
  /**
   * A set holds a function once however often it is added, so a single unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Clamped into the tabs: with 3 tabs a start of 7 becomes 2 and -1 becomes 0. With no tabs the
    // index is 0, although there is no tab 0.
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1))
    this.previous = this.currentIndex
  }

  get index(): number {
    return this.currentIndex
  }

  set index(value: number) {
    // Assignment goes through the same checks as animateTo, so a bad index is dropped without an
    // error.
    this.animateTo(value)
  }

  /**
   * Equal to the index until the first change.
   */
  get previousIndex(): number {
    return this.previous
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    // Fractions, NaN and the tab already selected are dropped too, so listeners run only when the
    // index really changed.
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.currentIndex) return
    // Both fields are updated before any listener runs, so a listener reads a matching pair of old
    // and new index.
    this.previous = this.currentIndex
    this.currentIndex = index
    // Iterates a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round; one removed midway is still called this time.
    for (const listener of [...this.listeners]) listener()
  }

  /**
   * An arrow property keeps `this` when the function is passed on bare, and its identity stays the
   * same for the controller's life, so useSyncExternalStore does not resubscribe on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  dispose(): void {
    // Only the listeners go; the index can still change afterwards, with nobody told.
    this.listeners.clear()
  }
}

/** A controller that lives as long as the component; a new one when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initialiser runs on the first render only, so a later change of initialIndex has no
  // effect.
  const [controller, setController] = useState(() => new TabController(length, initialIndex))
  // Setting state while rendering makes React render again at once with the new controller. The
  // selection is carried over where it fits: index 4 of 5 tabs becomes 2 when 3 remain, and for no
  // tabs the constructor raises -1 to 0. Listeners are not carried over, so whoever subscribed
  // directly must do so again.
  if (controller.length !== length) setController(new TabController(length, Math.min(controller.index, length - 1)))
  return controller
}

/** The selected index of a controller; re-renders on each change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  )
}

/**
 * 'fill' shares the row's width equally among the tabs; the other two leave each tab its natural
 * width and differ only in where the row begins.
 */
export type YTabAlignment = 'start' | 'fill' | 'center'

export interface YTabBarProps {
  readonly controller: TabController
  readonly tabs: readonly ReactNode[]
  readonly scrollable: boolean
  readonly indicator: CSSProperties
  /** Room between the tab and the indicator box, in design units (vertical ones by the height factor). */
  readonly indicatorPadding: { readonly horizontal: number; readonly vertical: number }
  readonly dividerColor: string
  /** Around the row of tabs, in design units. */
  readonly padding: YInsets
  readonly tabAlignment: YTabAlignment
  /** Design units on each side of a label. */
  readonly labelPadding: number
  readonly selectedLabelColor: string
  readonly selectedLabelStyle: CSSProperties
  readonly unselectedLabelColor: string
  readonly unselectedLabelStyle: CSSProperties
  /** Design height, × `h`. */
  readonly height: number
  readonly onTap?: (index: number) => void
}

export interface OrderStatusTabBarOptions {
  readonly isScrollable?: boolean
  readonly onTap?: (index: number) => void
  readonly padding?: YInsets
}

/** The settings of the order and goods-management state tabs: a yellow box around the selected label. */
export function orderStatusTabBarProps(
  controller: TabController,
  tabs: readonly ReactNode[],
  { isScrollable = true, onTap, padding }: OrderStatusTabBarOptions = {},
): YTabBarProps {
  // One flag decides three settings together: scrolling tabs keep their natural width with 6 units
  // beside each label, fixed ones share the row with 4. The vertical indicator padding of 5 takes
  // 10 units off the 36-unit row, leaving a box roughly 26 high.
  return {
    controller,
    tabs,
    scrollable: isScrollable,
    indicator: { backgroundColor: YColors.yellow, border: `1px solid ${YColors.dark}`, borderRadius: dr(8) },
    indicatorPadding: { horizontal: 0, vertical: 5 },
    dividerColor: 'transparent',
    padding: padding ?? { left: 8, right: 8 },
    tabAlignment: isScrollable ? 'start' : 'fill',
    labelPadding: isScrollable ? 6 : 4,
    selectedLabelColor: YColors.dark,
    selectedLabelStyle: { fontSize: dsp(13), fontWeight: 600 },
    unselectedLabelColor: YColors.dark,
    unselectedLabelStyle: { fontSize: dsp(13) },
    height: 36,
    onTap,
  }
}

/** Insets in design units as CSS: vertical sides by the height factor, horizontal by the width. */
function designInsets(insets: YInsets): CSSProperties {
  // A bare number applies to all four sides; a side left out of the object counts as 0.
  const { top = 0, right = 0, bottom = 0, left = 0 } = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets
  return { paddingTop: dh(top), paddingRight: dw(right), paddingBottom: dh(bottom), paddingLeft: dw(left) }
}

export function YTabBar(props: YTabBarProps) {
  installDesignUnitFactors()
  const {
    controller,
    tabs,
    scrollable,
    indicator,
    indicatorPadding,
    dividerColor,
    padding,
    tabAlignment,
    labelPadding,
    selectedLabelColor,
    selectedLabelStyle,
    unselectedLabelColor,
    unselectedLabelStyle,
    height,
    onTap,
  } = props
  // The highlight follows the controller and not the tap, so a selection made in code shows here
  // as well.
  const selected = useTabIndex(controller)
  const items = tabs.map((tab, i) => {
    // The selected label spreads the indicator last, so its values win over the label style. Other
    // labels carry a transparent 1px border, as wide as the preset's, so their text does not shift
    // on selection.
    const isSelected = i === selected
    return (
      <YGestureDetector
        key={i}
        role="tab"
        ariaSelected={isSelected}
        onTap={() => {
          // The controller moves first, so onTap already sees the new index. onTap also runs for a
          // tap on the selected tab, which the controller ignores.
          controller.animateTo(i)
          onTap?.(i)
        }}
        style={{
          flexGrow: tabAlignment === 'fill' ? 1 : 0,
          flexShrink: tabAlignment === 'fill' ? 1 : 0,
          flexBasis: tabAlignment === 'fill' ? 0 : 'auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: '100%',
          padding: `0 ${dw(labelPadding)}`,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            height: indicatorPadding.vertical === 0 ? '100%' : `calc(100% - ${dh(2 * indicatorPadding.vertical)})`,
            margin: `0 ${dw(indicatorPadding.horizontal)}`,
            whiteSpace: 'nowrap',
            color: isSelected ? selectedLabelColor : unselectedLabelColor,
            fontFamily: 'inherit',
            ...(isSelected ? selectedLabelStyle : unselectedLabelStyle),
            ...(isSelected ? indicator : { border: '1px solid transparent' }),
          }}
        >
          {tab}
        </span>
      </YGestureDetector>
    )
  })
  // The divider is a bottom border inside a border-box, so it takes its 1px from the row's height
  // and does not add to it.
  return (
    <YContainer height={height}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: tabAlignment === 'center' ? 'center' : 'flex-start',
          boxSizing: 'border-box',
          height: '100%',
          ...designInsets(padding),
          overflowX: scrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
          borderBottom: `1px solid ${dividerColor}`,
        }}
      >
        {items}
      </div>
    </YContainer>
  )
}

/** The order and goods-management state tabs. */
YTabBar.orderStatus = function OrderStatusTabBar(
  controller: TabController,
  tabs: readonly ReactNode[],
  options?: OrderStatusTabBarOptions,
): ReactNode {
  // Called as a plain function it only builds an element; the hooks run inside YTabBar.
  return <YTabBar {...orderStatusTabBarProps(controller, tabs, options)} />
}
