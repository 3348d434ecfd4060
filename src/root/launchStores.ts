// Every store registers with the dispatcher when its module runs. The screens
// that read most of them load only when first shown, so the stores run here,
// before the first action is dispatched.
import '../content/CreateQuestionStore';
import '../content/FilterStore';
import '../content/HistoryStore';
import '../content/HomeSummaryStore';
import '../content/LikedContentStore';
import '../content/QuestionDetailStore';
import '../content/QuestionSearchStore';
import '../content/QuestionStore';
import '../content/VideoDetailStore';
import '../content/VideoPlayerStore';
import '../content/VideoSearchStore';
import '../content/VideoStore';
import '../content/quiz/QuizStore';
import '../core/FilterHelpStore';
import '../core/OrientationStore';
import '../navigation/HomeStore';
import '../session/SessionStore';
import '../components/personal/AppTourStore';
