export { CommentCell, type CommentCellProps } from './comment_cell'
export { CommentInputField, type CommentInputFieldProps } from './comment_input_field'
export { CommentsView, type CommentsViewProps } from './comments_view'
