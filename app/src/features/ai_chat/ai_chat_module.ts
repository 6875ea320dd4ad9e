import type { FeatureModule } from '../../core/locator/feature_module';
import { ApiClient } from '../../core/network/api_client';
import { AiChatRemoteDataSource } from './data/datasources/ai_chat_remote_data_source';
import { AiChatRepositoryImpl } from './data/repositories/ai_chat_repository_impl';
import { AiChatRepository } from './domain/repositories/ai_chat_repository';
import {
  DeleteAiConversationUseCase,
  GetAiConversationsUseCase,
  GetAiConversationUseCase,
  GetAiSuggestionsUseCase,
  SendAiMessageUseCase,
} from './domain/usecases/ai_chat_usecases';
import { AiChatBloc } from './presentation/bloc/ai_chat_bloc';
import { AiConversationsBloc } from './presentation/bloc/ai_conversations_bloc';

/** The assistant's chat: its transport as lazy singletons, a new holder for every screen. */
export const aiChatModule = {
  register(locator): void {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(AiChatRemoteDataSource, () => new AiChatRemoteDataSource(get(ApiClient)));
    locator.registerLazySingleton(
      AiChatRepository,
      () => new AiChatRepositoryImpl(get(AiChatRemoteDataSource)),
    );
    locator.registerLazySingleton(
      GetAiConversationsUseCase,
      () => new GetAiConversationsUseCase(get(AiChatRepository)),
    );
    locator.registerLazySingleton(
      GetAiConversationUseCase,
      () => new GetAiConversationUseCase(get(AiChatRepository)),
    );
    locator.registerLazySingleton(
      DeleteAiConversationUseCase,
      () => new DeleteAiConversationUseCase(get(AiChatRepository)),
    );
    locator.registerLazySingleton(
      GetAiSuggestionsUseCase,
      () => new GetAiSuggestionsUseCase(get(AiChatRepository)),
    );
    locator.registerLazySingleton(
      SendAiMessageUseCase,
      () => new SendAiMessageUseCase(get(AiChatRepository)),
    );
    locator.registerFactory(
      AiConversationsBloc,
      () =>
        new AiConversationsBloc(
          get(GetAiConversationsUseCase),
          get(GetAiSuggestionsUseCase),
          get(DeleteAiConversationUseCase),
        ),
    );
    locator.registerFactory(
      AiChatBloc,
      () =>
        new AiChatBloc(
          get(GetAiConversationUseCase),
          get(GetAiSuggestionsUseCase),
          get(SendAiMessageUseCase),
        ),
    );
  },
} satisfies FeatureModule;
