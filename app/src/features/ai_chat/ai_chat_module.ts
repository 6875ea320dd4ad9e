/*
 * Wires the assistant's chat into the service locator. The chain runs from the API client through
 * the remote data source and the repository to the use cases, and two factories hand those to the
 * blocs. Everything is given as a closure, so register itself builds none of these objects.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerUseCases } from '../../core/locator/use_cases';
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
    // The bind keeps `this` on the locator, since `get` is called below as a bare function.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(AiChatRemoteDataSource, () => new AiChatRemoteDataSource(get(ApiClient)));
    locator.registerLazySingleton(
      AiChatRepository,
      () => new AiChatRepositoryImpl(get(AiChatRemoteDataSource)),
    );
    // `useCases` is a function, not the set itself; it is called inside the factories, when a bloc
    // is requested. The keys chosen here are the names read from `u` below.
    const useCases = registerUseCases(locator, () => get(AiChatRepository), {
      conversations: GetAiConversationsUseCase,
      conversation: GetAiConversationUseCase,
      remove: DeleteAiConversationUseCase,
      suggestions: GetAiSuggestionsUseCase,
      send: SendAiMessageUseCase,
    });
    locator.registerFactory(AiConversationsBloc, () => {
      const u = useCases();
      return new AiConversationsBloc(u.conversations, u.suggestions, u.remove);
    });
    locator.registerFactory(AiChatBloc, () => {
      const u = useCases();
      return new AiChatBloc(u.conversation, u.suggestions, u.send);
    });
  },
} satisfies FeatureModule;
