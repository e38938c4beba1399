/*
 * Holds the fixed table from which the verdict buttons are drawn, tying each state number to its
 * label and its pair of icons.
 */
import {
  assetsImagesCommonCommentBadSelectedWebp,
  assetsImagesCommonCommentBadUnselectedWebp,
  assetsImagesCommonCommentGoodSelectedWebp,
  assetsImagesCommonCommentGoodUnselectedWebp,
  assetsImagesCommonCommentMiddleSelectedWebp,
  assetsImagesCommonCommentMiddleUnselectedWebp,
} from '../../../../gen/assets'
import type { CommentVerdict } from '../../data/comment_models'

/**
 * One button of the table; the array order is the display order, which here runs 2, 1, 0, so a
 * position must not be used as a state.
 */
export interface ReviewVerdict {
  /**
   * The value that identifies the verdict.
   */
  readonly state: CommentVerdict
  readonly label: string
  /** The icon while this verdict is chosen. */
  readonly on: string
  /**
   * The icon while another verdict, or none, is chosen.
   */
  readonly off: string
}

/** The verdict buttons of both review pages, left to right. */
export const REVIEW_VERDICTS: readonly ReviewVerdict[] = [
  { state: 2, label: '差评', on: assetsImagesCommonCommentBadSelectedWebp, off: assetsImagesCommonCommentBadUnselectedWebp },
  { state: 1, label: '中评', on: assetsImagesCommonCommentMiddleSelectedWebp, off: assetsImagesCommonCommentMiddleUnselectedWebp },
  { state: 0, label: '好评', on: assetsImagesCommonCommentGoodSelectedWebp, off: assetsImagesCommonCommentGoodUnselectedWebp },
]
